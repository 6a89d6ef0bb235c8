/*
 * Opens the app and checks its response and title; the `app` fixture checks console errors and
 * outside requests when the test ends.
 */
import { expect } from 'vitest';
import { test } from './support/app_test';
import { screenshot } from './support/browser';

test('the app opens on localhost without errors or outside requests', async ({ app }) => {
  const { page } = app;
  const response = await app.open();
  expect(response?.ok()).toBe(true);
  await expect.poll(() => page.title()).toBe('Tallyvine');
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'smoke');
});
