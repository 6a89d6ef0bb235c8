// The drawer's entries: a press timed to the painted frame that shows the page it opens, and
// the way there and back, shared by the rows of the pages the drawer opens.

/**
 * Clicks the element `press` finds and returns the milliseconds until the first painted frame
 * in which `shown` holds (timed from a task after that frame, so the frame has been painted).
 * Both run in the page, as text: `shown` is given `argument`.
 */
export function timePress(page, press, shown, argument) {
  return page.evaluate(
    ({ press, shown, argument }) =>
      new Promise((resolve) => {
        const target = new Function(`return (${press})()`)();
        const isShown = new Function('argument', `return (${shown})(argument)`);
        const began = performance.now();
        target.click();
        const check = () => {
          if (isShown(argument)) setTimeout(() => resolve(performance.now() - began));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { press: press.toString(), shown: shown.toString(), argument },
  );
}

/** In the page: the drawer's entry titled `title`. */
export const drawerEntry = (title) =>
  `() => [...document.querySelectorAll('[role="button"], button')].find((element) => element.textContent === ${JSON.stringify(title)})`;

export async function openDrawer(page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText('Tallyvine with ease.').waitFor();
}

export async function backToDashboard(page) {
  await openDrawer(page);
  await page.getByRole('button', { name: 'Dashboard' }).click();
  await page.getByRole('button', { name: 'Add transaction' }).waitFor();
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** First, median and slowest of a row's timings. */
export function figuresOf(values) {
  return {
    firstMs: Math.round(values[0]),
    medianMs: Math.round(median(values)),
    maxMs: Math.round(Math.max(...values)),
  };
}

export function describeFigures(name, figures) {
  return (
    `${name}: first ${figures.firstMs} ms, median ${figures.medianMs} ms, slowest ${figures.maxMs} ms ` +
    `(target ≤ ${figures.targetMs} ms, ${figures.maxMs <= figures.targetMs ? 'ok' : 'over target'})`
  );
}
