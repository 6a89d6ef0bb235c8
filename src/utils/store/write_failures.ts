import { messageOf } from '../error_message';

/**
 * What a failed write meant to save, as the notice names it ("the new transaction "Rent""),
 * and whether its change was taken back on screen too.
 */
export type NotSaved = { what: string; undone: boolean };
export type WriteFailure = { error: unknown; notSaved?: NotSaved };

const watchers = new Set<() => void>();
/** Kept from the first write on, so a failure before the notice is drawn still reaches it. */
let unseen: WriteFailure | undefined;

/** Writes are fire-and-forget, but a failed one must still reach the user. */
export function reportWriteFailure(error: unknown, notSaved?: NotSaved): void {
  unseen = notSaved ? { error, notSaved } : { error };
  for (const watcher of watchers) watcher();
}

/** The last failure the user has not dismissed yet; the same object until it changes. */
export function unseenWriteFailure(): WriteFailure | undefined {
  return unseen;
}

export function dismissWriteFailure(): void {
  unseen = undefined;
  for (const watcher of watchers) watcher();
}

export function watchWriteFailures(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

const STORAGE_FULL = /quota|SQLITE_FULL|disk is full|no space/i;

export function isStorageFull(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return STORAGE_FULL.test(text);
}

/**
 * What the notice says: what was not saved, the reason when it is known, and what to do
 * about a full storage. A change still on screen may be gone at the next start.
 */
export function writeFailureMessage(error: unknown, notSaved?: NotSaved): string {
  if (isStorageFull(error)) {
    return (
      `The storage this browser gives Tallyvine is full, so ${notSaved?.what ?? 'your last change'} was not saved. ` +
      'Back up your data now (Settings, Back up database), then free some space on the device.'
    );
  }
  const reason = messageOf(error);
  const named = notSaved ? ` ${upperFirst(notSaved.what)} was not saved.` : '';
  const kept = notSaved?.undone ? '' : ' It may be gone when Tallyvine restarts.';
  return (
    `Could not save your last change.${named}${kept}` + (reason ? ` The reason: ${reason}` : '')
  );
}

const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
