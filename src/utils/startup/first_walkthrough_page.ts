import { afterNextPaint } from '../timing/after_next_paint';

const TEMPLATE_ID = 'first-walkthrough-page';

/**
 * The frame after: by then the painted one is on the screen, not only drawn. Asked for any
 * earlier, the app's code is counted as a cost of showing the picture.
 */
function afterShown(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run));
}

/**
 * A device that holds no database: the page's own copy of the walkthrough's first page takes
 * the waiting frame's place before the app's code is asked for, and stays until the app draws
 * its own. Resolves once its picture is on the screen (or could not be), so nothing else
 * shares the connection with it.
 */
export function drawFirstWalkthroughPage(): Promise<void> {
  const frame = document.getElementById('waiting-frame');
  const template = document.getElementById(TEMPLATE_ID);
  if (!frame || !(template instanceof HTMLTemplateElement)) return Promise.resolve();
  frame.classList.add('first-visit');
  frame.replaceChildren(template.content.cloneNode(true));
  const picture = frame.querySelector('img');
  const decoded = picture ? picture.decode().catch(() => undefined) : Promise.resolve();
  return decoded.then(() => new Promise((resolve) => afterNextPaint(() => afterShown(resolve))));
}
