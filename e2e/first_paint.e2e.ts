import { expect } from 'vitest';
import { backgroundOf, finishWalkthrough, settledScreenshot } from './support/app_flows';
import { test } from './support/app_test';
import { screenshot } from './support/browser';

/** At each frame: is the waiting frame there, has the app drawn anything? */
function recordFrames() {
  const seen: [boolean, boolean][] = [];
  Object.defineProperty(window, '__frames', { value: seen });
  const tick = () => {
    const root = document.getElementById('root');
    if (root)
      seen.push([document.getElementById('waiting-frame') !== null, root.firstChild !== null]);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

test.for([
  ['light', 'rgb(255, 255, 255)'],
  ['dark', 'rgb(18, 18, 18)'],
] as const)(
  'the %s default: the waiting frame is drawn before any script, and the first screen takes its place in one frame',
  async ([scheme, background], { launch }) => {
    const app = await launch({ colorScheme: scheme });
    const { page } = app;
    await page.addInitScript(recordFrames);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The entry is held back: whatever shows meanwhile is the page's HTML and CSS alone.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(app.baseURL, { waitUntil: 'commit' });
    const frame = page.locator('#waiting-frame');
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    expect(await backgroundOf(frame)).toBe(background);
    await screenshot(page, `waiting-frame-${scheme}`);

    release();
    await page.getByRole('button', { name: 'SKIP' }).waitFor();
    expect(await frame.count()).toBe(0);
    await settledScreenshot(page, `first-screen-walkthrough-${scheme}`);
    await finishWalkthrough(page);
    await page.getByRole('button', { name: 'Add transaction' }).waitFor();
    await settledScreenshot(page, `first-screen-dashboard-${scheme}`);

    const frames = await page.evaluate(
      () => (window as unknown as { __frames: [boolean, boolean][] }).__frames,
    );
    // Never a frame with neither: no blank flash between the two.
    expect(frames.filter(([waiting, drawn]) => !waiting && !drawn)).toEqual([]);
    expect(frames.at(-1)).toEqual([false, true]);
  },
);

test.for(['light', 'dark'] as const)(
  "a first visit in the %s default: the page draws the walkthrough's first page itself, and asks for the app's code once its picture is in",
  async (scheme, { launch }) => {
    const app = await launch({ colorScheme: scheme });
    const { page } = app;
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/app_start-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(app.baseURL);
    const picture = page.locator('#waiting-frame img');
    await expect
      .poll(() =>
        picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await picture.evaluate((image: HTMLImageElement) => image.currentSrc)).toMatch(
      /\/assets\/images\/Intro1-\d+\.webp$/,
    );
    await page.getByRole('heading', { name: 'Welcome to Tallyvine!' }).waitFor();
    await screenshot(page, `first-visit-own-page-${scheme}`);
    // Nothing of the app's own code was asked for before the picture.
    const pictureAt = asked.findIndex((path) => path.includes('/Intro1-'));
    const appAt = asked.findIndex((path) => /\/app_start-/.test(path));
    expect(pictureAt).toBeGreaterThanOrEqual(0);
    expect(appAt < 0 || appAt > pictureAt).toBe(true);

    release();
    await page.locator('#root').getByRole('button', { name: 'SKIP' }).waitFor();
    expect(await page.locator('#waiting-frame').count()).toBe(0);
    await finishWalkthrough(page);

    // A return visit keeps the waiting frame with its circle.
    asked.length = 0;
    await page.reload();
    await page.getByRole('button', { name: 'Add transaction' }).waitFor();
    expect(asked.filter((path) => path.includes('/assets/images/'))).toEqual([]);
  },
);
