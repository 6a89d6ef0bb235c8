/**
 * After a press, a release or a key, the frames that answer it come first: nothing put off to
 * a quiet moment starts within this many milliseconds, a frame or two and then some.
 */
export const QUIET_AFTER_INPUT_MS = 50;

/**
 * A scroll this recent counts as the page still moving, as a fling goes on after the finger
 * has left: a long task then would stop it on the screen.
 */
export const STILL_AFTER_SCROLL_MS = 250;
/** A press held longer is a drag or a lost release: work put off goes on beside it. */
export const LONGEST_PRESS_MS = 1000;

type InputScheduling = { isInputPending?: (options?: { includeContinuous: boolean }) => boolean };

let watching = false;
let pressedAt: number | undefined;
let lastInput = Number.NEGATIVE_INFINITY;
let lastScroll = Number.NEGATIVE_INFINITY;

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
  for (const type of ['pointerdown', 'pointerup', 'pointercancel', 'keydown']) {
    window.addEventListener(type, noteInput, { capture: true, passive: true });
  }
  // Any element's scroll passes the window on its way in.
  const noteScroll = () => (lastScroll = performance.now());
  window.addEventListener('scroll', noteScroll, { capture: true, passive: true });
}

function inputPending(): boolean {
  if (typeof navigator === 'undefined') return false;
  const scheduling = (navigator as Navigator & { scheduling?: InputScheduling }).scheduling;
  return scheduling?.isInputPending?.({ includeContinuous: false }) ?? false;
}

/** Milliseconds until work put off may start; 0 once the user has left the page alone. */
function quietIn(): number {
  if (pressing() || inputPending()) return QUIET_AFTER_INPUT_MS;
  return Math.max(0, lastInput + QUIET_AFTER_INPUT_MS - performance.now());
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

/**
 * Runs `run` once the page has a quiet moment, within a second at the latest while the user
 * leaves it alone; a press or a key puts it off until their frames are drawn. It gets the
 * moment's deadline where the platform gives one.
 */
export function whenIdle(run: (deadline?: IdleDeadline) => void): void {
  watchInput();
  const attempt = (deadline?: IdleDeadline) => {
    const wait = quietIn();
    if (wait > 0) setTimeout(() => requestIdle(attempt), wait);
    else run(deadline);
  };
  requestIdle(attempt);
}

/** A list or menu the user is choosing from: a long task now would hold up the choice. */
const choosing = () => document.querySelector('[role="listbox"], [role="menu"]') !== null;

/**
 * As `whenIdle`, and only once nothing has scrolled for a moment either, and no list or menu
 * is open: for one long task, which a fling would otherwise show as a stop.
 */
export function whenIdleAndStill(run: () => void): void {
  whenIdle(() => {
    const wait = choosing()
      ? STILL_AFTER_SCROLL_MS
      : lastScroll + STILL_AFTER_SCROLL_MS - performance.now();
    if (wait > 0) setTimeout(() => whenIdleAndStill(run), wait);
    else run();
  });
}

/** A quiet moment with nothing scrolling, as a promise. */
export function stillMoment(): Promise<void> {
  return new Promise((resolve) => whenIdleAndStill(resolve));
}

/** A quiet moment, as a promise. */
export function idleMoment(): Promise<IdleDeadline | undefined> {
  return new Promise((resolve) => whenIdle(resolve));
}
