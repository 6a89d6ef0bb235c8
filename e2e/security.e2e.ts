import { afterEach, expect, test } from 'vitest';
import { field, finishWalkthrough, openDrawerEntry, openSettings } from './support/app_flows';
import { closeClean, launchApp, type App } from './support/browser';

let app: App | undefined;

afterEach(() =>
  closeClean(app).finally(() => {
    app = undefined;
  }),
);

test('a whole session stays on this device, under a strict content policy', async () => {
  const session = await launchApp();
  app = session;
  const requested: string[] = [];
  session.context.on('request', (request) => requested.push(request.url()));
  const response = await session.open();
  const { page } = session;
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("connect-src 'self'");
  expect(policy).not.toContain('unsafe-eval;');
  expect(await response?.text()).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);

  await finishWalkthrough(page);
  await page.getByRole('button', { name: 'Add transaction' }).click();
  await field(page, 'Title').fill('Groceries run');
  await field(page, 'Amount').fill('42');
  await page.getByRole('button', { name: 'ADD INCOME' }).click();
  await field(page, 'Title').waitFor({ state: 'detached' });
  await page.getByRole('list', { name: 'History' }).getByRole('listitem').first().click();
  await page.getByText("Month's Impact on Income Totals").waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'Insights' }).click();
  await page.getByRole('region', { name: 'Income' }).waitFor();
  await openDrawerEntry(page, 'Edit Labels');
  await page.getByRole('heading', { name: 'Edit Labels' }).waitFor();
  await openSettings(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Export as CSV/ }).click();
  await download;
  await openDrawerEntry(page, 'Help');
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('button', { name: "LET'S GO" }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await page
    .getByRole('dialog', { name: 'Tallyvine' })
    .getByRole('button', { name: 'VIEW LICENSES' })
    .click();
  await page.getByRole('dialog', { name: 'Licenses' }).waitFor();
  await page.reload();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();

  const hosts = new Set(requested.map((url) => new URL(url).host || new URL(url).protocol));
  expect(
    [...hosts].every((host) => host === new URL(session.baseURL).host || host === 'blob:'),
  ).toBe(true);
  expect(session.consoleErrors.filter((text) => /Content Security Policy/i.test(text))).toEqual([]);
});
