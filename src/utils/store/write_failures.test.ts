/*
 * Checks both halves of write-failure reporting: a failure is held in module state until it is
 * dismissed, and its error is turned into the sentence the user reads. That state outlives a
 * single test, so the first test dismisses what it reported and stops its watcher.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  dismissWriteFailure,
  reportWriteFailure,
  unseenWriteFailure,
  watchWriteFailures,
  writeFailureMessage,
} from './write_failures';

describe('write failures until seen', () => {
  it('keeps a failure reported before anyone watches, until it is dismissed', () => {
    const early = new Error('disk I/O error');
    reportWriteFailure(early);
    const watcher = vi.fn();
    const stop = watchWriteFailures(watcher);
    expect(unseenWriteFailure()?.error).toBe(early);

    dismissWriteFailure();
    expect(unseenWriteFailure()).toBeUndefined();
    // The report came before the watcher was added and is not replayed to it, so the one call is
    // the dismissal's.
    expect(watcher).toHaveBeenCalledTimes(1);
    stop();
  });

  it.each([
    [
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      /storage .* is full.*Back up/,
    ],
    [new Error('SQLITE_FULL: database or disk is full'), /storage .* is full.*Back up/],
    [
      new Error('no such column: nosuch'),
      /not save your last change.*The reason: no such column: nosuch$/,
    ],
  ])('says why: %s', (error, message) => {
    expect(writeFailureMessage(error)).toMatch(message);
  });
});
