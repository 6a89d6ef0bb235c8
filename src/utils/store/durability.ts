import { afterNextPaint } from '../timing/after_next_paint';

let asked = false;

/**
 * Asks once, at the first change the user makes, that the browser keep the site's
 * storage. Asking at load would prompt people who have not stored anything yet.
 */
export function keepStorageOnFirstWrite(): void {
  if (asked) return;
  asked = true;
  if (typeof navigator === 'undefined') return;
  // Asked once the change has been drawn: the request, and even the first look at the page's
  // storage manager, holds up the first change's frame.
  afterNextPaint(() => {
    const storage = navigator.storage;
    if (storage?.persist) storage.persist().catch(() => undefined);
  });
}
