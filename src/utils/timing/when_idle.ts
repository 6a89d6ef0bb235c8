/**
 * After a press, a release or a key, the frames that answer it come first: nothing put off to
 * a quiet moment starts within this many milliseconds, a frame or two and then some.
 */
export const QUIET_AFTER_INPUT_MS = 50;

/** A press held longer is a drag or a lost release: work put off goes on beside it. */
export const LONGEST_PRESS_MS = 1000;

/**
 * While the user is in the middle of something (typing in a field, a menu, list or dialog
 * open), their next press is seconds away at most: work that runs as one long task waits
 * until they have left the page alone this long, and still comes if they stay there.
 */
export const QUIET_IN_INTERACTION_MS = 2000;

/** Inputs that take a press or a pick, not typing. */
const PRESSED_INPUTS = new Set([
  'button',
  'checkbox',
  'radio',
  'submit',
  'reset',
  'range',
  'file',
  'color',
  'image',
]);
/** Where the focus sits while a choice is being made. */
const OPEN_CHOICE = '[role="listbox"], [role="menu"], [role="dialog"], [role="alertdialog"]';

type InputScheduling = { isInputPending?: (options?: { includeContinuous: boolean }) => boolean };

let watching = false;
let pressedAt: number | undefined;
let lastInput = Number.NEGATIVE_INFINITY;

function noteInput(event: Event): void {
  lastInput = performance.now();
  if (event.type === 'pointerdown') pressedAt = lastInput;
  else if (event.type === 'pointerup' || event.type === 'pointercancel') pressedAt = undefined;
}

function pressing(): boolean {
  return pressedAt !== undefined && performance.now() - pressedAt < LONGEST_PRESS_MS;
}

function watchInput(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  // Typing on a phone's keyboard may send no key events at all, only the text's input; a
  // screen reader's activation comes as a click alone.
  for (const type of ['pointerdown', 'pointerup', 'pointercancel', 'keydown', 'input', 'click']) {
    window.addEventListener(type, noteInput, { capture: true, passive: true });
  }
}

function inputPending(): boolean {
  if (typeof navigator === 'undefined') return false;
  const scheduling = (navigator as Navigator & { scheduling?: InputScheduling }).scheduling;
  return scheduling?.isInputPending?.({ includeContinuous: false }) ?? false;
}

/** A field focused for typing, or the focus inside an open menu, list of choices or dialog. */
function interactionOpen(): boolean {
  if (typeof document === 'undefined') return false;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return false;
  if (focused instanceof HTMLInputElement) return !PRESSED_INPUTS.has(focused.type);
  return (
    focused instanceof HTMLTextAreaElement ||
    focused.isContentEditable ||
    focused.closest(OPEN_CHOICE) !== null
  );
}

/**
 * Milliseconds until work put off may start; 0 once the user has left the page alone. Work
 * in one long task also waits out what the user is in the middle of.
 */
function quietIn(longTask = false): number {
  if (pressing() || inputPending()) return QUIET_AFTER_INPUT_MS;
  const now = performance.now();
  if (longTask && interactionOpen()) {
    const left = lastInput + QUIET_IN_INTERACTION_MS - now;
    // Looked at again soon: what the user is in the middle of may end well before.
    if (left > 0) return Math.min(left, QUIET_AFTER_INPUT_MS);
  }
  return Math.max(0, lastInput + QUIET_AFTER_INPUT_MS - now);
}

/**
 * True while a press is held, input waits to be handled, or a press has just been answered:
 * work done in slices ends its slice early then.
 */
export function userIsActing(): boolean {
  return quietIn() > 0;
}

/** Whether a slice that may run until `sliceEnd` should give the page back now. */
export function sliceOver(sliceEnd: number): boolean {
  return performance.now() >= sliceEnd || userIsActing();
}

function requestIdle(run: (deadline?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run);
}

function runWhenQuiet(run: (deadline?: IdleDeadline) => void, longTask: boolean): void {
  watchInput();
  const attempt = (deadline?: IdleDeadline) => {
    const wait = quietIn(longTask);
    if (wait > 0) setTimeout(() => requestIdle(attempt), wait);
    else run(deadline);
  };
  requestIdle(attempt);
}

/**
 * Runs `run`, a slice of a few milliseconds, once the page has a quiet moment, within a
 * second at the latest while the user leaves it alone; a press, a key, a click or typed text
 * puts it off until their frames are drawn. It gets the moment's deadline where the platform
 * gives one.
 */
export function whenIdle(run: (deadline?: IdleDeadline) => void): void {
  runWhenQuiet(run, false);
}

/**
 * Runs `run`, work that cannot be split (code run ahead, a part drawn ahead), as `whenIdle`
 * would, but never while the user is in the middle of something unless they have left the
 * page alone for a while: a press then would wait for the whole task.
 */
export function whenIdleForLong(run: () => void): void {
  runWhenQuiet(run, true);
}

/** A quiet moment, as a promise. */
export function idleMoment(): Promise<IdleDeadline | undefined> {
  return new Promise((resolve) => whenIdle(resolve));
}
