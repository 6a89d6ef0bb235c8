// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, expect, test, vi } from 'vitest';
import {
  LONGEST_PRESS_MS,
  QUIET_AFTER_INPUT_MS,
  STILL_AFTER_SCROLL_MS,
  sliceOver,
  whenIdle,
  whenIdleAndStill,
} from './when_idle';

// One clock for every test: the page's clock never runs backwards.
beforeAll(() => {
  // performance is faked along with the timers because slices are measured with performance.now(),
  // so advancing the timers must move that clock too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  // A page with nothing else to do: every idle request is answered in the next task.
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) =>
    setTimeout(() => run({ didTimeout: false, timeRemaining: () => 10 })),
  );
});

afterEach(() => {
  // Ends a press that a test left held, then lets the quiet time pass, so the next test does not
  // start inside it.
  window.dispatchEvent(new Event('pointercancel'));
  vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS);
});

afterAll(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const press = (type: string) => window.dispatchEvent(new Event(type));

test('work put off waits while a press is held, and for the frames that answer its release', () => {
  const run = vi.fn();
  whenIdle(run);
  press('pointerdown');
  vi.advanceTimersByTime(LONGEST_PRESS_MS / 2);
  expect(run).not.toHaveBeenCalled();

  press('pointerup');
  vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS - 1);
  expect(run).not.toHaveBeenCalled();
  // A full quiet time rather than the missing millisecond, which leaves room for the idle request
  // that follows the wait.
  vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS);
  expect(run).toHaveBeenCalledOnce();
});

test('a press whose release never comes holds work back no longer than a long press', () => {
  const run = vi.fn();
  // The press comes before the work is put off, so one already under way must count too.
  press('pointerdown');
  whenIdle(run);
  // Stops one quiet time short of the limit; the next advance ends one quiet time past it, so the
  // run has to fall between the two.
  vi.advanceTimersByTime(LONGEST_PRESS_MS - QUIET_AFTER_INPUT_MS);
  expect(run).not.toHaveBeenCalled();
  vi.advanceTimersByTime(2 * QUIET_AFTER_INPUT_MS);
  expect(run).toHaveBeenCalledOnce();
});

test('a key puts work off as a press does; left alone, it runs in the first quiet moment', () => {
  const run = vi.fn();
  whenIdle(run);
  // One millisecond is enough, as the stubbed idle callback is a timer without a delay.
  vi.advanceTimersByTime(1);
  expect(run).toHaveBeenCalledOnce();

  press('keydown');
  whenIdle(run);
  vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS - 1);
  // Still the single call from the first half: the key is holding the second one back.
  expect(run).toHaveBeenCalledOnce();
  vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS);
  expect(run).toHaveBeenCalledTimes(2);
});

test('a slice ends at its time, or at once when the user acts', () => {
  whenIdle(() => {});
  const sliceEnd = performance.now() + 4;
  expect(sliceOver(sliceEnd)).toBe(false);
  press('pointerdown');
  // The clock has not moved since sliceEnd was set, so only the press can have ended the slice.
  expect(sliceOver(sliceEnd)).toBe(true);
  press('pointerup');
  vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS);
  expect(sliceOver(performance.now() + 4)).toBe(false);
  vi.advanceTimersByTime(4);
  expect(sliceOver(sliceEnd)).toBe(true);
});

test('a long task waits while anything scrolls, as a fling goes on after the finger has left', () => {
  const run = vi.fn();
  const list = document.createElement('div');
  document.body.append(list);
  whenIdleAndStill(run);
  // Ten scrolls half a still time apart last five still times in all, yet no gap between them is
  // long enough to let the work run.
  for (let frame = 0; frame < 10; frame++) {
    // This event does not bubble, so the test also shows that scrolling inside an element is
    // noticed, not just the page's own.
    list.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(STILL_AFTER_SCROLL_MS / 2);
  }
  expect(run).not.toHaveBeenCalled();
  vi.advanceTimersByTime(STILL_AFTER_SCROLL_MS);
  expect(run).toHaveBeenCalledOnce();
  list.remove();
});

test('a long task waits while a list or menu is open to choose from', () => {
  const run = vi.fn();
  const list = document.createElement('ul');
  list.setAttribute('role', 'listbox');
  document.body.append(list);
  whenIdleAndStill(run);
  // Nothing scrolls or is pressed here, so the open listbox alone must hold the work back, even
  // for ten still times.
  vi.advanceTimersByTime(10 * STILL_AFTER_SCROLL_MS);
  expect(run).not.toHaveBeenCalled();
  list.remove();
  // The test sends no event when the list goes, so two still times are allowed for the work to
  // find it gone.
  vi.advanceTimersByTime(2 * STILL_AFTER_SCROLL_MS);
  expect(run).toHaveBeenCalledOnce();
});
