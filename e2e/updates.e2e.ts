import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect } from 'vitest';
import { type PreviewServer, startPreview, viteBuild } from '../scripts/vite_tasks.mjs';
import {
  addIncome,
  field,
  historyTitles,
  homeHeading,
  openHome,
  settledScreenshot,
  switchThemeThenHome,
} from './support/app_flows';
import { test, type Launch } from './support/app_test';
import { screenshot, type App } from './support/browser';
import { freePort } from '../scripts/free_port.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const UPDATED = 'Tallyvine was updated. Reload to continue.';

let folder: string;
let current: string;
let next: string;
let server: PreviewServer | undefined;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tallyvine-e2e-updates-'));
  current = join(folder, 'current');
  next = join(folder, 'next');
  const own = { root, quiet: true, bypassLock: true };
  await Promise.all([
    viteBuild({ ...own, outDir: current }),
    viteBuild({ ...own, outDir: next, configFile: 'e2e/support/next_build.config.ts' }),
  ]);
}, 120_000);

// Each test's apps are closed before the next test serves a build: the last server goes here.
afterAll(async () => {
  await server?.stop();
  await rm(folder, { recursive: true, force: true });
});

/** One address, one build at a time: the update lands while the page stays open. */
async function serve(outDir: string, port: number): Promise<string> {
  await server?.stop();
  server = await startPreview({ root, outDir, port, quiet: true, bypassLock: true });
  return server.url;
}

/** The browser reports each file the old page asked for and the new build no longer has. */
function forgetMissingChunks(target: App): void {
  const missing = /Failed to load resource: the server responded with a status of 404/;
  target.consoleErrors.splice(
    0,
    target.consoleErrors.length,
    ...target.consoleErrors.filter((message) => !missing.test(message)),
  );
}

/**
 * The update lands before the page has fetched its lazy parts once its first screen was up:
 * only then can a part still go missing.
 */
async function updateBeforePartsArrive(target: App): Promise<void> {
  await target.page.route('**/lazy-parts.json', (route) => route.fulfill({ json: [] }));
}

/** The current build open on a fresh port, with one income in its history. */
async function openCurrentWithIncome(launch: Launch): Promise<{ target: App; port: number }> {
  const port = await freePort();
  const target = await launch({ baseURL: await serve(current, port), serviceWorkers: 'block' });
  await updateBeforePartsArrive(target);
  await openHome(target);
  await addIncome(target.page, 'Coffee beans', '3.5');
  return { target, port };
}

test('code gone after an update: a message where it was missing, the rest kept, and RELOAD brings all back', async ({
  launch,
}) => {
  const { target, port } = await openCurrentWithIncome(launch);
  const { page } = target;
  await page.getByRole('button', { name: 'Add transaction' }).click();
  await field(page, 'Title').fill('Half typed');

  await serve(next, port);
  // The date picker's code is asked for only now, from a build that no longer has it.
  await field(page, 'Date').click();
  await page.getByText(UPDATED).waitFor();
  expect(await field(page, 'Title').inputValue()).toBe('Half typed');
  await screenshot(page, 'update-date-picker-light');

  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Insights' }).click();
  await page.getByText(UPDATED).waitFor();
  // The home around the missing tab is still there.
  await homeHeading(page).waitFor();
  await screenshot(page, 'update-insights-light');

  await page.getByRole('button', { name: 'RELOAD' }).click();
  await homeHeading(page).waitFor();
  expect(await page.evaluate(() => document.querySelector('script[src*="-next-"]') !== null)).toBe(
    true,
  );
  await expect.poll(async () => (await historyTitles(page)).join('\n')).toContain('Coffee beans');
  await page.getByRole('button', { name: 'Insights' }).click();
  await page.getByRole('region', { name: 'Income' }).waitFor();
  await page.getByRole('button', { name: 'Dashboard' }).click();
  await page.getByRole('button', { name: 'Add transaction' }).click();
  await field(page, 'Date').click();
  await page.getByRole('dialog').first().waitFor();
  expect(await page.getByText(UPDATED).count()).toBe(0);
  forgetMissingChunks(target);
});

test("the filter's list gone after an update: the message in its place, the dashboard kept", async ({
  launch,
}) => {
  const { target, port } = await openCurrentWithIncome(launch);
  const { page } = target;

  await serve(next, port);
  await page.getByRole('combobox', { name: 'Filter by label' }).click();
  await page.getByText(UPDATED).waitFor();
  await expect.poll(() => historyTitles(page)).toEqual([expect.stringContaining('Coffee beans')]);
  await screenshot(page, 'update-label-filter-light');
  forgetMissingChunks(target);
});

test('a new version waits while a page is open, is never offered mid-edit, and RELOAD moves to it', async ({
  launch,
}) => {
  const port = await freePort();
  const app = await launch({ baseURL: await serve(current, port) });
  const page = await openHome(app);
  await addIncome(page, 'Coffee beans', '3.5');
  // Installing precaches the whole app, the engine's wasm too: slow on a busy machine.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 10_000,
    })
    .toBe(true);

  await serve(next, port);
  // What the app does every hour and on each return to it, done now.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  const notice = page.getByText('A new version is ready');
  await notice.waitFor();
  await settledScreenshot(page, 'update-new-version-light');
  // Meanwhile the open page keeps its own build's code, lazy parts included.
  await page.getByRole('button', { name: 'Insights' }).click();
  await page.getByRole('button', { name: 'Dashboard' }).click();
  expect(await page.getByText(UPDATED).count()).toBe(0);

  await page.getByRole('button', { name: 'Add transaction' }).click();
  await field(page, 'Title').fill('Half typed');
  await notice.waitFor({ state: 'hidden' });
  await page.goBack();
  await notice.waitFor();

  await page.getByRole('button', { name: 'RELOAD' }).click();
  await page.waitForFunction(() => document.querySelector('script[src*="-next-"]') !== null);
  await homeHeading(page).waitFor();
  await expect.poll(async () => (await historyTitles(page)).join('\n')).toContain('Coffee beans');
  expect(await notice.count()).toBe(0);
});

test.for(['Light', 'Dark', 'OLED Black'] as const)(
  'the update messages in the %s theme',
  async (theme, { launch }) => {
    const port = await freePort();
    const app = await launch({ baseURL: await serve(current, port), serviceWorkers: 'block' });
    await updateBeforePartsArrive(app);
    const page = await openHome(app);
    await switchThemeThenHome(page, theme);
    await serve(next, port);
    await page.getByRole('button', { name: 'Insights' }).click();
    await page.getByText(UPDATED).waitFor();
    await screenshot(page, `update-message-${theme.toLowerCase().replace(' ', '-')}`);
    forgetMissingChunks(app);
  },
);
