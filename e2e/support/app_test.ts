import { test as base } from 'vitest';
import { closeClean, launchApp, type App, type LaunchOptions } from './browser';

export type Launch = (options?: LaunchOptions) => Promise<App>;

/** Closes every app, each checked clean; the first failure is reported once all are closed. */
async function closeAll(apps: readonly App[]): Promise<void> {
  const results = await Promise.allSettled(apps.map((app) => closeClean(app)));
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * The app under test, on a fresh browser profile. `app` is one launched with the defaults;
 * `launch` starts more, or one with other options. However the test ends, each app it started
 * must have logged no console error and sent no request beyond localhost, and is closed.
 */
export const test = base
  // Vitest reads a fixture's dependencies from its first parameter's pattern: none here.
  // eslint-disable-next-line no-empty-pattern
  .extend('launch', async ({}, { onCleanup }): Promise<Launch> => {
    const apps: App[] = [];
    onCleanup(() => closeAll(apps));
    return async (options) => {
      const app = await launchApp(options);
      apps.push(app);
      return app;
    };
  })
  .extend('app', ({ launch }) => launch());

/**
 * One app for all the tests of a file whose tests go on from each other; checked clean and
 * closed once they have all run.
 */
export const fileTest = base.extend(
  'sharedApp',
  { scope: 'file' },
  // eslint-disable-next-line no-empty-pattern
  async ({}, { onCleanup }) => {
    const app = await launchApp();
    onCleanup(() => closeClean(app));
    return app;
  },
);
