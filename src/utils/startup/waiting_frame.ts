/** The page's own waiting frame, drawn by the HTML before any script ran. */
const frame = () => document.getElementById('waiting-frame');

/**
 * The frame stays until the app has put its first screen into `root`, and goes in the same
 * frame: observers run before the browser paints, so neither a gap nor both at once is seen.
 */
export function replaceWaitingFrameWhenDrawn(root: HTMLElement): Promise<void> {
  if (!frame()) return Promise.resolve();
  return new Promise((resolve) => {
    new MutationObserver((_records, observer) => {
      if (!root.firstChild) return;
      observer.disconnect();
      frame()?.remove();
      resolve();
    }).observe(root, { childList: true });
  });
}

export const UPDATED_MESSAGE = 'Tallyvine was updated. Reload to continue.';

export const OFFLINE_MESSAGE =
  "You're offline, and this part of Tallyvine isn't on this device yet. Connect once, then try again.";

/**
 * Why the app's own code could not be fetched: with the network gone, the part was simply
 * never on this device; with it up, a newer build has replaced it.
 */
export const missingCodeMessage = (): string =>
  navigator.onLine ? UPDATED_MESSAGE : OFFLINE_MESSAGE;

/** When the app's own code cannot be fetched, the frame says so, without React or MUI. */
export function showUpdatedInWaitingFrame(): void {
  const waiting = frame();
  if (!waiting) return;
  const message = document.createElement('p');
  message.textContent = missingCodeMessage();
  const reload = document.createElement('button');
  reload.type = 'button';
  reload.textContent = 'RELOAD';
  reload.addEventListener('click', () => window.location.reload());
  waiting.removeAttribute('aria-busy');
  // On a first visit the frame shows the walkthrough's first page: back to the plain frame.
  waiting.classList.remove('first-visit');
  waiting.replaceChildren(message, reload);
}
