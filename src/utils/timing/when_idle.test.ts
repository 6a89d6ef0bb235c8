// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, expect, test, vi } from 'vitest';
import {
  LONGEST_PRESS_MS,
  QUIET_AFTER_INPUT_MS,
  QUIET_IN_INTERACTION_MS,
  sliceOver,
  whenIdle,
  whenIdleForLong,
} from './when_idle';

// One clock for every test: the page's clock never runs backwards.
beforeAll(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  // A page with nothing else to do: every idle request is answered in the next task.
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) =>
    setTimeout(() => run({ didTimeout: false, timeRemaining: () => 10 })),
  );
});

afterEach(() => {
  document.body.replaceChildren();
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
  vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS);
  expect(run).toHaveBeenCalledOnce();
});

test('a press whose release never comes holds work back no longer than a long press', () => {
  const run = vi.fn();
  press('pointerdown');
  whenIdle(run);
  vi.advanceTimersByTime(LONGEST_PRESS_MS - QUIET_AFTER_INPUT_MS);
  expect(run).not.toHaveBeenCalled();
  vi.advanceTimersByTime(2 * QUIET_AFTER_INPUT_MS);
  expect(run).toHaveBeenCalledOnce();
});

test.each([
  ['a key', 'keydown'],
  ['typed text', 'input'],
  ['a click without a press (a screen reader activating a button)', 'click'],
])(
  '%s puts work off as a press does; left alone, it runs in the first quiet moment',
  (_name, type) => {
    const run = vi.fn();
    whenIdle(run);
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();

    press(type);
    whenIdle(run);
    vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS - 1);
    expect(run).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS);
    expect(run).toHaveBeenCalledTimes(2);
  },
);

const WAITS = 'waits for a longer pause';
const GOES_ON = 'comes in the first quiet moment';
/** The focus is put in the element marked `focused`. */
const FOCUSED_IN: [name: string, outcome: string, markup: string][] = [
  ['a text field', WAITS, '<input id="focused" type="text">'],
  ['a text area', WAITS, '<textarea id="focused"></textarea>'],
  [
    "an open list's option",
    WAITS,
    '<ul role="listbox"><li id="focused" role="option" tabindex="-1">All</li></ul>',
  ],
  ["a dialog's button", WAITS, '<div role="dialog"><button id="focused">DELETE</button></div>'],
  ['a button on the page', GOES_ON, '<button id="focused">Add</button>'],
  ['a checkbox', GOES_ON, '<input id="focused" type="checkbox">'],
];

test.each(FOCUSED_IN)(
  'with the focus in %s, a long task put off %s; a slice does not wait',
  (_name, outcome, markup) => {
    document.body.innerHTML = markup;
    document.getElementById('focused')?.focus();
    const longTask = vi.fn();
    const slice = vi.fn();
    press('keydown');
    whenIdleForLong(longTask);
    whenIdle(slice);
    vi.advanceTimersByTime(2 * QUIET_AFTER_INPUT_MS);
    expect(slice).toHaveBeenCalledOnce();
    expect(longTask).toHaveBeenCalledTimes(outcome === WAITS ? 0 : 1);
    vi.advanceTimersByTime(QUIET_IN_INTERACTION_MS);
    expect(longTask).toHaveBeenCalledOnce();
  },
);

test('a long task put off comes in the first quiet moment once the menu it waited out closes', () => {
  document.body.innerHTML =
    '<ul role="listbox"><li id="focused" role="option" tabindex="-1">All</li></ul>';
  document.getElementById('focused')?.focus();
  const longTask = vi.fn();
  press('keydown');
  whenIdleForLong(longTask);
  vi.advanceTimersByTime(4 * QUIET_AFTER_INPUT_MS);
  expect(longTask).not.toHaveBeenCalled();
  document.body.replaceChildren();
  vi.advanceTimersByTime(2 * QUIET_AFTER_INPUT_MS);
  expect(longTask).toHaveBeenCalledOnce();
});

test('a slice ends at its time, or at once when the user acts', () => {
  whenIdle(() => {});
  const sliceEnd = performance.now() + 4;
  expect(sliceOver(sliceEnd)).toBe(false);
  press('pointerdown');
  expect(sliceOver(sliceEnd)).toBe(true);
  press('pointerup');
  vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS);
  expect(sliceOver(performance.now() + 4)).toBe(false);
  vi.advanceTimersByTime(4);
  expect(sliceOver(sliceEnd)).toBe(true);
});
