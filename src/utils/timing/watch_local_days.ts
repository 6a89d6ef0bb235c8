/**
 * Calls `onNewDay` at each local midnight while the page is open, and whenever it comes back
 * into view: a timer sleeps while the page is hidden or the device is, so it is set again then.
 * Returns the way to stop.
 */
export function watchLocalDays(onNewDay: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    const now = new Date();
    const nextMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    timer = setTimeout(
      () => {
        onNewDay();
        arm();
      },
      Math.max(nextMidnight.getTime() - now.getTime(), 0),
    );
  };
  const onVisibility = () => {
    if (document.visibilityState !== 'visible') return;
    onNewDay();
    arm();
  };
  document.addEventListener('visibilitychange', onVisibility);
  arm();
  return () => {
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
