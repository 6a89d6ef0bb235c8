/**
 * Runs `run` once the page has a quiet moment, within a second at the latest; it is told how
 * long that moment lasts, when the platform says.
 */
export function whenIdle(run: (idleMs: () => number) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => run(() => deadline.timeRemaining()), { timeout: 1000 });
  } else {
    setTimeout(() => run(() => 0));
  }
}
