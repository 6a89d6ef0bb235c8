/*
 * Checks that the app keeps working once the network is cut, with a service worker and without
 * one. The first test lets the worker take control, goes offline and reloads twice, so what it
 * shows has to come from the device. The other two block service workers and depend on what the
 * page itself fetched while online: all its lazy parts, or none of them. Each test opens the page
 * before the context goes offline, because the first load needs the network.
 */
import { expect } from 'vitest';
import {
  aboutDialog,
  addIncome,
  homeHeading,
  openAbout,
  openDrawerEntry,
  openHome,
  settledScreenshot,
} from './support/app_flows';
import { test } from './support/app_test';
import { balanceCards } from './support/dashboard_page';
import { lazyParts, partsNotFetched } from './support/lazy_parts';

test('after one visit the app starts and records with the network off', async ({ app }) => {
  const page = await openHome(app);
  // The service worker has installed, with the whole app in its cache, and serves this page.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // `ready` resolves once a worker is active, which can be before it controls this page, so
  // control is polled for separately.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 10_000,
    })
    .toBe(true);

  await app.context.setOffline(true);
  const failed: string[] = [];
  // Listening starts before the reload, so a request that fails in either reload or in between
  // lands in `failed`, which must still be empty at the end.
  page.on('requestfailed', (request) => failed.push(request.url()));
  await page.reload();
  await homeHeading(page).waitFor();

  await addIncome(page, 'Coffee beans', '3.5');
  expect(await balanceCards(page)).toEqual([
    "This Month's Balance $3.50",
    'Lifetime Balance $3.50',
  ]);

  // The About box's font and the licence list are in the cache too.
  await openAbout(page);
  await aboutDialog(page).getByRole('button', { name: 'VIEW LICENSES' }).click();
  await page
    .getByRole('dialog', { name: 'Licenses' })
    .getByRole('button', { name: /^CustomIcons / })
    .waitFor();

  // The second offline reload shows that the $3.50 was stored and not just held in the page's
  // memory.
  await page.reload();
  await homeHeading(page).waitFor();
  expect(await balanceCards(page)).toEqual([
    "This Month's Balance $3.50",
    'Lifetime Balance $3.50',
  ]);
  expect(failed).toEqual([]);
});

const OFFLINE =
  "You're offline, and this part of Tallyvine isn't on this device yet. Connect once, then try again.";

test('once the first screen is up every part comes, so the network going before the service worker takes over leaves nothing missing', async ({
  launch,
}) => {
  const app = await launch({ serviceWorkers: 'block' });
  const page = await openHome(app);
  const parts = await lazyParts(page);
  // With no worker to fall back on, a part not fetched by now could not be loaded later, so going
  // offline waits until none is missing.
  await expect.poll(() => partsNotFetched(page, parts)).toEqual([]);

  await app.context.setOffline(true);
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

test('a part that is not on the device while offline says so, and the page around it stays', async ({
  launch,
}) => {
  const app = await launch({ serviceWorkers: 'block' });
  const { page } = app;
  // A page that went offline before it could fetch anything beyond its first screen.
  await page.route('**/lazy-parts.json', (route) => route.fulfill({ json: [] }));
  await openHome(app);
  await app.context.setOffline(true);

  await page.getByRole('button', { name: 'Insights' }).click();
  await page.getByText(OFFLINE).waitFor();
  expect(await page.getByText('Tallyvine was updated. Reload to continue.').count()).toBe(0);
  await homeHeading(page).waitFor();
  await settledScreenshot(page, 'offline-part-missing-light');
  // The browser reports the fetch the network refused.
  const refused = /net::ERR_INTERNET_DISCONNECTED/;
  // Edits the array in place, so other holders of it see the change. Only the expected offline
  // errors go; other messages stay.
  app.consoleErrors.splice(
    0,
    app.consoleErrors.length,
    ...app.consoleErrors.filter((message) => !refused.test(message)),
  );
});
