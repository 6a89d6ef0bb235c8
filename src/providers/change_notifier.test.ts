/*
 * Checks that a listener may remove itself while being called and the others are still told, with
 * the version going up once per round.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';

class Counter extends ChangeNotifier {
  bump(): void {
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('tells every listener, also when one leaves mid-way, and counts versions', () => {
    const counter = new Counter();
    const leaving = vi.fn(() => counter.removeListener(leaving));
    const staying = vi.fn();
    counter.addListener(leaving);
    counter.addListener(staying);

    counter.bump();
    counter.bump();

    // Two bumps: one call for the listener that left, two for the one that stayed, version 2.
    expect([leaving.mock.calls.length, staying.mock.calls.length, counter.version]).toEqual([
      1, 2, 2,
    ]);
  });
});
