import { messageOf } from '../error_message';
import { DatabaseOpenError, type OpenFailureReason } from './sqlite/contract/connection';

/** Why the app cannot show the data: the file would not open, or opened but would not load. */
export type StartupFailureReason = OpenFailureReason | 'load';

export type StartupFailure = { reason: StartupFailureReason; detail: string };

/** What to tell the user when the store could not even answer the start-up question. */
export function openFailure(error: unknown): StartupFailure {
  const reason = error instanceof DatabaseOpenError ? error.reason : 'unknown';
  return { reason, detail: messageOf(error) };
}
