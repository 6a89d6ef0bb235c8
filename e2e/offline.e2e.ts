import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { addIncome, finishWalkthrough, openDrawerEntry } from './support/app_flows';
import { closeClean, launchApp, screenshot, type App } from './support/browser';

let app: App | undefined;

afterEach(() =>
  closeClean(app).finally(() => {
    app = undefined;
  }),
);

const home = (page: Page) => page.getByRole('heading', { name: 'Tallyvine', exact: true });
const balances = async (page: Page) =>
  (await page.getByRole('region', { name: 'Balances' }).getByRole('button').allInnerTexts()).map(
    (text) => text.replace(/\s+/g, ' '),
  );

test('after one visit the app starts and records with the network off', async () => {
  app = await launchApp();
  await app.open();
  const { page, context } = app;
  await finishWalkthrough(page);
  // The service worker has installed, with the whole app in its cache, and serves this page.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 10_000,
    })
    .toBe(true);

  await context.setOffline(true);
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  await page.reload();
  await home(page).waitFor();

  await addIncome(page, 'Coffee beans', '3.5');
  expect(await balances(page)).toEqual(["This Month's Balance $3.50", 'Lifetime Balance $3.50']);

  // The About box's font and the licence list are in the cache too.
  await openDrawerEntry(page, 'About');
  await page
    .getByRole('dialog', { name: 'Tallyvine' })
    .getByRole('button', { name: 'VIEW LICENSES' })
    .click();
  await page
    .getByRole('dialog', { name: 'Licenses' })
    .getByRole('button', { name: /^CustomIcons / })
    .waitFor();

  await page.reload();
  await home(page).waitFor();
  expect(await balances(page)).toEqual(["This Month's Balance $3.50", 'Lifetime Balance $3.50']);
  expect(failed).toEqual([]);
});

const OFFLINE =
  "You're offline, and this part of Tallyvine isn't on this device yet. Connect once, then try again.";

/** The build's own list of its code and styles, each as the page asks for it. */
async function lazyParts(page: Page): Promise<string[]> {
  const files = await page.evaluate(async () => (await fetch('/lazy-parts.json')).json());
  return (files as string[]).map((file) => `/${file}`);
}

const fetchedSoFar = (page: Page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );

test('once the first screen is up every part comes, so the network going before the service worker takes over leaves nothing missing', async () => {
  app = await launchApp({ serviceWorkers: 'block' });
  await app.open();
  const { page, context } = app;
  await finishWalkthrough(page);
  const parts = await lazyParts(page);
  await expect
    .poll(async () => {
      const fetched = new Set(await fetchedSoFar(page));
      return parts.filter((part) => !fetched.has(part));
    })
    .toEqual([]);

  await context.setOffline(true);
  await addIncome(page, 'Coffee beans', '3.5');
  await page.getByRole('button', { name: 'Add transaction' }).click();
  await page.getByRole('textbox', { name: 'Date', exact: true }).click();
  await page.getByRole('dialog').first().waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('combobox', { name: 'Filter by label' }).click();
  await page.getByRole('option', { name: 'All' }).click();
  await page.getByRole('button', { name: 'Insights' }).click();
  await page.getByRole('region', { name: 'Income' }).getByRole('listitem').first().waitFor();
  await openDrawerEntry(page, 'Edit Labels');
  await page.getByRole('heading', { name: 'Edit Labels' }).waitFor();
  await openDrawerEntry(page, 'Settings');
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  expect(await page.getByText(OFFLINE).count()).toBe(0);
});

test('a part that is not on the device while offline says so, and the page around it stays', async () => {
  app = await launchApp({ serviceWorkers: 'block' });
  const { page, context } = app;
  // A page that went offline before it could fetch anything beyond its first screen.
  await page.route('**/lazy-parts.json', (route) => route.fulfill({ json: [] }));
  await app.open();
  await finishWalkthrough(page);
  await context.setOffline(true);
  const offlineFetch = /net::ERR_INTERNET_DISCONNECTED/;

  await page.getByRole('button', { name: 'Insights' }).click();
  await page.getByText(OFFLINE).waitFor();
  expect(await page.getByText('Tallyvine was updated. Reload to continue.').count()).toBe(0);
  await home(page).waitFor();
  await screenshot(page, 'offline-part-missing-light');
  app.consoleErrors.splice(
    0,
    app.consoleErrors.length,
    ...app.consoleErrors.filter((message) => !offlineFetch.test(message)),
  );
});
