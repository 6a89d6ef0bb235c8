import { keepStorageOnFirstWrite } from '../utils/store/durability';
import { reportWriteFailure } from '../utils/store/write_failures';

/**
 * The start of every write the user's changes make: the browser is asked to keep the
 * site's storage, then the store call is issued. Its promise tells how the write ended.
 */
export function startWrite(write: () => Promise<void>): Promise<void> {
  keepStorageOnFirstWrite();
  return issue(write);
}

/** A store call that throws before it is issued fails like one that ran. */
function issue(write: () => Promise<void>): Promise<void> {
  try {
    return write();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** A change already made in memory, as its write's failure needs it. */
export type Change = {
  /** What the notice names when the write fails: `the new transaction "Rent"`. */
  what: string;
  /** The records or settings it changed, each by a key of the holder's own. */
  keys: readonly string[];
  /** Takes the change back in memory for these keys (never none), and notifies. */
  undo: (keys: readonly string[]) => void;
};

/**
 * One holder's road to the store. A write is started at once and never waited for; when it
 * fails, the change is taken back for each key that no later change has touched since, so
 * that the screen shows what the file holds, and the notice says what was not saved.
 */
export class WritePath {
  /** Each key's last change whose write has not ended yet. */
  private readonly latest = new Map<string, Change>();

  persist(change: Change, write: () => Promise<void>): void {
    for (const key of change.keys) this.latest.set(key, change);
    startWrite(write).then(
      () => this.settle(change),
      (error: unknown) => {
        const own = this.settle(change);
        if (own.length > 0) change.undo(own);
        reportWriteFailure(error, {
          what: change.what,
          undone: own.length === change.keys.length,
        });
      },
    );
  }

  /** The keys whose last change this was; they are free again. */
  private settle(change: Change): string[] {
    const own = change.keys.filter((key) => this.latest.get(key) === change);
    for (const key of own) this.latest.delete(key);
    return own;
  }
}

/**
 * A write whose change stays in memory when it fails: what a load fills in of its own accord
 * (the next start writes it again), or the end of the walkthrough. Reported like any other;
 * it asks for no storage, since the user has stored nothing by it.
 */
export function persistAsIs(what: string, write: () => Promise<void>): void {
  issue(write).catch((error: unknown) => reportWriteFailure(error, { what, undone: false }));
}
