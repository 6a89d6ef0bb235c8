import { messageOf } from '../error_message';

type Listener = (error: unknown) => void;

const listeners = new Set<Listener>();
const watchers = new Set<() => void>();
/** Kept from the first write on, so a failure before the notice is drawn still reaches it. */
let unseen: { error: unknown } | undefined;

/** Writes are fire-and-forget, but a failed one must still reach the user. */
export function onWriteFailure(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportWriteFailure(error: unknown): void {
  unseen = { error };
  for (const listener of listeners) listener(error);
  for (const watcher of watchers) watcher();
}

/** The last failure the user has not dismissed yet; the same object until it changes. */
export function unseenWriteFailure(): { error: unknown } | undefined {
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

/** What the notice says: the reason when it is known, and what to do about a full storage. */
export function writeFailureMessage(error: unknown): string {
  if (isStorageFull(error)) {
    return (
      'The storage this browser gives Tallyvine is full, so your last change was not saved. ' +
      'Back up your data now (Settings, Back up database), then free some space on the device.'
    );
  }
  const reason = messageOf(error);
  return (
    'Could not save your last change. It may be gone when Tallyvine restarts.' +
    (reason ? ` The reason: ${reason}` : '')
  );
}
