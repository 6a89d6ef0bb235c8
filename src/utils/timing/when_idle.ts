/**
 * Runs `run` once the page has a quiet moment, within a second at the latest; it gets the
 * moment's deadline where the platform gives one.
 */
export function whenIdle(run: (deadline?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run);
}
