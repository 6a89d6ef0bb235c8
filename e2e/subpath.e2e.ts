import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { freePort } from '../scripts/free_port.mjs';
import { type PreviewServer, startPreview, viteBuild } from '../scripts/vite_tasks.mjs';
import { addIncome, finishWalkthrough, homeHeading, openSettings } from './support/app_flows';
import { test } from './support/app_test';
import { history, historyCard } from './support/dashboard_page';
import { waitForEveryLazyPart } from './support/lazy_parts';

const BASE_PATH = '/tallyvine/';
const BUILD_TIMEOUT = 240_000;

let outDir = '';
let server: PreviewServer | undefined;

// The suite's own build is served from the root; this one is made as a project page needs it.
beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'tallyvine-e2e-subpath-'));
  const own = { root: process.cwd(), outDir, quiet: true, bypassLock: true, basePath: BASE_PATH };
  await viteBuild(own);
  server = await startPreview({ ...own, port: await freePort() });
}, BUILD_TIMEOUT);

afterAll(async () => {
  await server?.stop();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

const path = (page: Page) => new URL(page.url()).pathname;

test('under /tallyvine/ the app starts, records, and reloads offline with its data', async ({
  launch,
}) => {
  if (!server) throw new Error('The subpath build is not being served.');
  const app = await launch({ baseURL: server.url });
  const { page, context } = app;
  expect(server.url.endsWith(BASE_PATH)).toBe(true);
  await page.goto(server.url);
  await finishWalkthrough(page);
  expect(path(page)).toBe(BASE_PATH);

  await page.evaluate(() => navigator.serviceWorker.ready);
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(new URL(scope).pathname).toBe(BASE_PATH);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  await addIncome(page, 'Project page', '42,5');
  await historyCard(page, 'Project page').waitFor();
  await openSettings(page);
  expect(path(page)).toBe(`${BASE_PATH}settings`);

  // The idle fetch of every part may still be under way; going offline mid-flight fails it.
  await waitForEveryLazyPart(page, BASE_PATH);
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    // The next navigation cancels what the page before it was still fetching ahead; only a
    // request that the device could not answer counts.
    const error = request.failure()?.errorText;
    if (error !== 'net::ERR_ABORTED') failed.push(`${request.url()} ${error}`);
  });
  await page.reload();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();

  // A start at the subpath's home while offline finds the same data.
  await page.goto(server.url);
  await homeHeading(page).waitFor();
  await historyCard(page, 'Project page').waitFor();
  expect(await history(page).getByText('$42.50').count()).toBe(1);
  expect(failed).toEqual([]);
});
