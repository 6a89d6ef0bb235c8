import { afterEach, expect, test } from 'vitest';
import { closeClean, launchApp, screenshot, type App } from './support/browser';

let app: App | undefined;

afterEach(() =>
  closeClean(app).finally(() => {
    app = undefined;
  }),
);

test('the app opens on localhost without errors or outside requests', async () => {
  app = await launchApp();
  const { page } = app;
  const response = await app.open();
  expect(response?.ok()).toBe(true);
  await expect.poll(() => page.title()).toBe('Tallyvine');
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'smoke');
});
