/*
 * Launches Chromium on a temporary user data directory, hands the context to a callback and passes
 * back what the callback returns; pages opened in that context share one on-disk profile, so data
 * seeded by one page is there for the next.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/find_chromium.mjs';
import { markRecentBackup } from '../e2e/support/recent_backup.mjs';

/** A fresh phone-sized Chromium profile for one bench row, removed once `measure` is done. */
export async function withBenchProfile(name, measure) {
  const userDataDir = await mkdtemp(join(tmpdir(), `tallyvine-bench-${name}-`));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    args: [...CHROMIUM_ARGS],
  });
  await markRecentBackup(context);
  try {
    return await measure(context);
  } finally {
    // The browser goes first, since it keeps files open in the directory.
    await context.close();
    await rm(userDataDir, { recursive: true, force: true });
  }
}
