import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type BrowserContext,
  type Page,
  type Response,
  type WebError,
} from 'playwright-core';
import { expect, inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from './find_chromium.mjs';
import { markRecentBackup } from './recent_backup.mjs';

export interface LaunchOptions {
  colorScheme?: 'light' | 'dark';
  /** A server of the test's own instead of the suite's build. */
  baseURL?: string;
  serviceWorkers?: 'allow' | 'block';
  /** The browser's language, and with it the device's decimal mark. */
  locale?: string;
}

export interface App {
  /** Replaced by `relaunch()`: read it from here after a relaunch, not from a saved copy. */
  context: BrowserContext;
  /** Replaced by `relaunch()`, like `context`. */
  page: Page;
  baseURL: string;
  userDataDir: string;
  consoleErrors: string[];
  foreignRequests: string[];
  open(path?: string): Promise<Response | null>;
  relaunch(): Promise<Page>;
  /** Kills the browser at once, as a phone that runs out of power would; relaunch() follows. */
  crash(): Promise<void>;
  close(): Promise<void>;
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const NETWORK_PROTOCOLS = new Set(['http:', 'https:', 'ws:', 'wss:']);
const SCREENSHOTS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'screenshots');

function isForeign(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  return NETWORK_PROTOCOLS.has(protocol) && !LOCAL_HOSTS.has(hostname);
}

export async function launchApp(options: LaunchOptions = {}): Promise<App> {
  const executablePath = findChromium();
  const baseURL = options.baseURL ?? inject('baseURL');
  const userDataDir = await mkdtemp(join(tmpdir(), 'tallyvine-e2e-profile-'));
  const consoleErrors: string[] = [];
  const foreignRequests: string[] = [];

  async function launch(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await chromium.launchPersistentContext(userDataDir, {
      executablePath,
      headless: true,
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      colorScheme: options.colorScheme ?? 'light',
      serviceWorkers: options.serviceWorkers ?? 'allow',
      locale: options.locale ?? 'en-US',
      args: [...CHROMIUM_ARGS],
    });
    await markRecentBackup(context);
    context.on('console', (message) => {
      if (message.type() === 'error') {
        const { url, lineNumber } = message.location();
        consoleErrors.push(`${message.text()} (${url}:${lineNumber})`);
      }
    });
    context.on('weberror', (webError) => consoleErrors.push(describeWebError(webError)));
    context.on('request', (request) => {
      if (isForeign(request.url())) foreignRequests.push(`${request.method()} ${request.url()}`);
    });
    const page = context.pages()[0] ?? (await context.newPage());
    return { context, page };
  }

  let crashed = false;
  const app: App = {
    ...(await launch()),
    baseURL,
    userDataDir,
    consoleErrors,
    foreignRequests,
    open: (path = '/') => app.page.goto(new URL(path, baseURL).href),
    async relaunch() {
      if (!crashed) await app.context.close();
      crashed = false;
      Object.assign(app, await launch());
      return app.page;
    },
    async crash() {
      crashed = true;
      const closed = new Promise((resolve) => app.context.once('close', resolve));
      killProcessesOf(userDataDir);
      await closed;
    },
    async close() {
      await app.context.close();
      await rm(userDataDir, { recursive: true, force: true });
    },
  };
  return app;
}

/**
 * An uncaught error as a line that names it and the page it came from. A browser's own error
 * (a DOMException from a closed port or lock, an aborted fetch) often has no script frames,
 * and its stack is then empty rather than missing; a thrown value that is no Error has no name.
 */
function describeWebError(webError: WebError): string {
  const { name, message, stack } = webError.error();
  const what = name ? `${name}: ${message || '(no message)'}` : message || '(nothing)';
  const frames = (stack ?? '').split('\n').filter((line) => line.startsWith('    at '));
  const url = webError.page()?.url() ?? 'no page';
  return [`Uncaught ${what} (on ${url})`, ...frames].join('\n');
}

/** SIGKILL to every browser process started with this profile. */
function killProcessesOf(userDataDir: string): void {
  const listing = spawnSync('pgrep', ['-f', '--', `--user-data-dir=${userDataDir}`], {
    encoding: 'utf8',
  });
  for (const pid of listing.stdout.split('\n').filter(Boolean)) {
    try {
      process.kill(Number(pid), 'SIGKILL');
    } catch {
      // Already gone with its parent.
    }
  }
}

/** Ends a test's app: it must have stayed clean, and it is closed either way. */
export async function closeClean(app: App | undefined): Promise<void> {
  if (!app) return;
  try {
    expectClean(app);
  } finally {
    await app.close();
  }
}

export function expectClean(app: App): void {
  expect(app.consoleErrors, 'console errors').toEqual([]);
  expect(app.foreignRequests, 'requests that left localhost').toEqual([]);
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const file = join(SCREENSHOTS, `${name}.png`);
  await mkdir(dirname(file), { recursive: true });
  await page.screenshot({ path: file });
  return file;
}
