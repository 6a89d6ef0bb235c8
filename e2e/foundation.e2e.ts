import { describe, expect } from 'vitest';
import {
  appBarColour,
  finishWalkthrough,
  homeHeading,
  openDrawerEntry,
  openHome,
  settledScreenshot,
} from './support/app_flows';
import { test } from './support/app_test';
import { screenshot } from './support/browser';

// The walkthrough's first page: LET'S GO only comes on its last.
const walkthroughShown = 'SKIP';

describe('start-up', () => {
  test('a first start waits for the data, then shows the walkthrough above the home tabs', async ({
    app,
  }) => {
    // Remember whether the waiting frame was ever drawn; it may be gone before a poll could see it.
    await app.page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[aria-busy="true"]'))
          localStorage.setItem('sawWaitingFrame', 'yes');
      }).observe(document, { childList: true, subtree: true });
    });
    await app.open();
    const { page } = app;
    await page.getByRole('button', { name: walkthroughShown }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/onboarding');
    expect(await page.evaluate(() => localStorage.getItem('sawWaitingFrame'))).toBe('yes');

    await finishWalkthrough(page);
    expect(new URL(page.url()).pathname).toBe('/');
    await expect
      .poll(() => page.getByRole('button', { name: 'Dashboard' }).count())
      .toBeGreaterThan(0);
    await settledScreenshot(page, 'home-light');

    // The next start opens on the home tabs, also after the browser itself was restarted.
    await page.reload();
    await homeHeading(page).waitFor();
    expect(await page.getByRole('button', { name: walkthroughShown }).count()).toBe(0);
    await app.relaunch();
    await app.open();
    await homeHeading(app.page).waitFor();
    expect(await app.page.getByRole('button', { name: walkthroughShown }).count()).toBe(0);
  });

  test('the theme chosen on the first start is kept, whatever the system says later', async ({
    launch,
  }) => {
    const app = await launch({ colorScheme: 'dark' });
    const page = await openHome(app);
    expect(await appBarColour(page)).toBe('rgb(33, 33, 33)');
    await settledScreenshot(page, 'home-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await page.reload();
    await homeHeading(page).waitFor();
    expect(await appBarColour(page)).toBe('rgb(33, 33, 33)');
  });

  test("a fresh device draws the walkthrough before the engine arrives, and keeps a LET'S GO pressed meanwhile", async ({
    app,
  }) => {
    const { page } = app;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let engineAsked = false;
    await app.context.route(/\.wasm$/, async (route) => {
      engineAsked = true;
      await held;
      await route.continue();
    });
    await app.open();
    await page.getByRole('button', { name: walkthroughShown }).waitFor();
    // The engine waits for the first screen's own bytes, and only then is fetched.
    await expect.poll(() => engineAsked).toBe(true);

    await page.getByRole('button', { name: walkthroughShown }).click();
    await page.getByRole('button', { name: "LET'S GO" }).click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await screenshot(page, 'home-waiting-for-data');
    expect(await homeHeading(page).count()).toBe(0);

    release();
    await homeHeading(page).waitFor();
    await page.reload();
    await homeHeading(page).waitFor();
    expect(await page.getByRole('button', { name: walkthroughShown }).count()).toBe(0);
  });

  test('on a slow phone a SKIP pressed the moment it shows still reaches the last page', async ({
    app,
  }) => {
    const { page } = app;
    // Slow enough that the pager's engine starts after the button can be pressed.
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
    await app.open();
    await page.getByRole('button', { name: walkthroughShown }).click();
    // LET'S GO only shows once the pager stands on the last page.
    await page.getByRole('button', { name: "LET'S GO" }).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByRole('button', { name: "LET'S GO" }).click();
    await homeHeading(page).waitFor();
  });

  test("a LET'S GO pressed while the home is still being built below the walkthrough lands on that home", async ({
    app,
  }) => {
    const { page } = app;
    // A slow phone: building the home below the walkthrough takes long enough to be overtaken.
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    // LET'S GO is pressed a moment after the store has handed over the history, while the home
    // that the data completes is still being built.
    await page.addInitScript(() => {
      const NativeWorker = window.Worker;
      window.Worker = class extends NativeWorker {
        constructor(...args: ConstructorParameters<typeof Worker>) {
          super(...args);
          const historyReads = new Set<unknown>();
          let pressed = false;
          const post = this.postMessage.bind(this) as (
            message: unknown,
            transfer: Transferable[],
          ) => void;
          this.postMessage = (message: { id?: unknown; sql?: unknown }, transfer?: unknown) => {
            if (String(message.sql).includes('transactions_history')) historyReads.add(message.id);
            post(message, Array.isArray(transfer) ? transfer : []);
          };
          this.addEventListener('message', (event: MessageEvent<{ id?: unknown }>) => {
            if (pressed || !historyReads.has(event.data.id)) return;
            pressed = true;
            setTimeout(() => {
              const buttons = [...document.querySelectorAll('button')];
              buttons.find((button) => button.textContent === "LET'S GO")?.click();
            }, 300);
          });
        }
      };
    });
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.context.route(/\.wasm$/, async (route) => {
      await held;
      await route.continue();
    });
    await app.open();
    await page.getByRole('button', { name: walkthroughShown }).click();
    await page.getByRole('button', { name: "LET'S GO" }).waitFor();
    release();

    await page.getByRole('button', { name: 'Open navigation menu' }).waitFor({ timeout: 20_000 });
    await homeHeading(page).waitFor();
    expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(0);
  });

  test('a fresh device whose engine cannot load gets the failure screen, not a walkthrough that cannot save', async ({
    app,
  }) => {
    await app.context.route(/\.wasm$/, (route) => route.abort());
    await app.open();
    await app.page.getByRole('alert').getByText('Tallyvine could not open your data').waitFor();
    expect(await app.page.getByRole('button', { name: walkthroughShown }).count()).toBe(0);
    await screenshot(app.page, 'engine-failed-first-visit');
    // The refused download itself is reported by the browser; nothing else may be.
    const refused = /Failed to load resource|wasm|WebAssembly|ArrayBuffer instantiation/i;
    const others = app.consoleErrors.filter((message) => !refused.test(message));
    app.consoleErrors.splice(0, app.consoleErrors.length, ...others);
  });

  test('a second tab is told the app is open elsewhere and erases nothing', async ({ app }) => {
    await app.open();
    await app.page.getByRole('button', { name: walkthroughShown }).waitFor();
    // On a fresh device the first tab opens its store only once its walkthrough is painted.
    await expect
      .poll(() =>
        app.page.evaluate(async () =>
          (await navigator.locks.query()).held?.some((lock) => lock.name === 'tvl-db'),
        ),
      )
      .toBe(true);

    const second = await app.context.newPage();
    await second.goto(app.baseURL);
    await second.getByRole('alert').getByText('Tallyvine is already open').waitFor();
    await second.getByRole('button', { name: 'Try again' }).waitFor();
    await screenshot(second, 'already-open');
    await second.close();

    // The first tab still writes: finishing the walkthrough is stored.
    await finishWalkthrough(app.page);
    await app.relaunch();
    await app.open();
    await homeHeading(app.page).waitFor();
    expect(await app.page.getByRole('button', { name: walkthroughShown }).count()).toBe(0);
  });
});

describe('drawer', () => {
  test('replaces the top-level screen, so back from a fresh home leaves the app', async ({
    app,
  }) => {
    const page = await openHome(app);

    await openDrawerEntry(page, 'Settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/settings');

    await openDrawerEntry(page, 'Edit Labels');
    await page.getByRole('heading', { name: 'Edit Labels' }).waitFor();

    await openDrawerEntry(page, 'Dashboard');
    await homeHeading(page).waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');

    await page.goBack();
    await expect.poll(() => page.url()).not.toContain(app.baseURL);
  });

  test('the back action closes the open drawer and stays on the screen', async ({ app }) => {
    const page = await openHome(app);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Tallyvine with ease.').waitFor();
    await screenshot(page, 'drawer-light');
    await page.goBack();
    await page.getByText('Tallyvine with ease.').waitFor({ state: 'hidden' });
    expect(page.url()).toContain(app.baseURL);
  });
});
