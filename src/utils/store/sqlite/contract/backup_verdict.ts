/** What a restore check says of a chosen file: its version, or why it is refused. */
export type BackupVerdict = { ok: true; version: number } | { ok: false; reason: string };

/** Larger than years of entries; a phone's tab would not survive holding much more. */
export const MAX_BACKUP_BYTES = 256 * 1024 * 1024;

export const TOO_LARGE =
  'This file is larger than 256 MB, far more than a Tallyvine backup holds, so it is not restored.';
