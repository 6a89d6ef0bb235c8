import { expect } from 'vitest';
import { aboutDialog, addIncome, homeHeading, openAbout, openHome } from './support/app_flows';
import { test } from './support/app_test';
import { balanceCards } from './support/dashboard_page';

test('after one visit the app starts and records with the network off', async ({ app }) => {
  const page = await openHome(app);
  // The service worker has installed, with the whole app in its cache, and serves this page.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 10_000,
    })
    .toBe(true);

  await app.context.setOffline(true);
  const failed: string[] = [];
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

  await page.reload();
  await homeHeading(page).waitFor();
  expect(await balanceCards(page)).toEqual([
    "This Month's Balance $3.50",
    'Lifetime Balance $3.50',
  ]);
  expect(failed).toEqual([]);
});
