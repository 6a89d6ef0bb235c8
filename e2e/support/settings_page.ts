import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openSettings } from './app_flows';
import type { App } from './browser';

const onSettings = (page: Page) => page.getByRole('heading', { name: 'Settings' });

/** Saves, in the app's profile folder, what the browser downloads when `tile` is pressed in Settings. */
export async function downloadFrom(
  app: App,
  tile: string,
): Promise<{ name: string; path: string }> {
  await openSettings(app.page);
  const download = app.page.waitForEvent('download');
  await app.page.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
  const file = await download;
  const path = join(app.userDataDir, file.suggestedFilename());
  await file.saveAs(path);
  return { name: file.suggestedFilename(), path };
}

/** Hands Settings a file through the hidden input of `testId`, opening Settings first if need be. */
export async function chooseFileIn(
  page: Page,
  testId: string,
  files: Parameters<Page['setInputFiles']>[1],
): Promise<void> {
  if (!(await onSettings(page).isVisible())) await openSettings(page);
  const input = page.getByTestId(testId);
  // A replaced screen may still be leaving.
  await expect.poll(() => input.count()).toBe(1);
  await input.setInputFiles(files);
}
