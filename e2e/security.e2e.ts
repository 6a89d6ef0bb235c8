/*
 * Walks through one long session in the app, from first start to the licenses dialog and a reload,
 * while recording the URL of each request the browser context makes. The policy and the served
 * HTML are checked first, before any interaction. The recorded URLs and console messages are
 * judged at the end, so they cover the whole walk.
 */
import { expect } from 'vitest';
import {
  aboutDialog,
  addIncome,
  finishWalkthrough,
  openDrawerEntry,
  openSettings,
} from './support/app_flows';
import { leaveWalkthrough } from './support/walkthrough.mjs';
import { test } from './support/app_test';
import { history } from './support/dashboard_page';

test('a whole session stays on this device, under a strict content policy', async ({ app }) => {
  const requested: string[] = [];
  // Attached before `open()`, so the requests of the first page load are recorded too.
  app.context.on('request', (request) => requested.push(request.url()));
  const response = await app.open();
  const { page } = app;
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("connect-src 'self'");
  expect(policy).not.toContain('unsafe-eval;');
  // Matches an opening script tag without a `src` attribute, so inline scripts in the served HTML
  // fail the test.
  expect(await response?.text()).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);

  await finishWalkthrough(page);
  await addIncome(page, 'Groceries run', '42');
  await history(page).getByRole('listitem').first().click();
  await page.getByText("Month's Impact on Income Totals").waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'Insights' }).click();
  await page.getByRole('region', { name: 'Income' }).waitFor();
  await openDrawerEntry(page, 'Edit Labels');
  await page.getByRole('heading', { name: 'Edit Labels' }).waitFor();
  await openSettings(page);
  // The wait starts before the click; a download that began sooner would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Export as CSV/ }).click();
  await download;
  await openDrawerEntry(page, 'Help');
  await leaveWalkthrough(page);
  await page.getByRole('button', { name: 'About' }).click();
  await aboutDialog(page).getByRole('button', { name: 'VIEW LICENSES' }).click();
  await page.getByRole('dialog', { name: 'Licenses' }).waitFor();
  await page.reload();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();

  // A `blob:` URL has an empty host, so its protocol stands in for it and yields `blob:`.
  const hosts = new Set(requested.map((url) => new URL(url).host || new URL(url).protocol));
  expect([...hosts].every((host) => host === new URL(app.baseURL).host || host === 'blob:')).toBe(
    true,
  );
  expect(app.consoleErrors.filter((text) => /Content Security Policy/i.test(text))).toEqual([]);
});
