import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { addIncome, finishWalkthrough, openDrawerEntry } from './support/app_flows';
import { closeClean, launchApp, type App } from './support/browser';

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
