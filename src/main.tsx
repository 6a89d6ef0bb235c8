import { DBHelper } from './utils/store/db_helper';
import { holdsNoDatabase } from './utils/store/sqlite/client/device_storage';
import { createWorkerEngine } from './utils/store/sqlite/client/worker_engine';
import { showUpdatedInWaitingFrame } from './utils/startup/waiting_frame';
import { preloadTextFonts } from './utils/startup/early_requests';
import { drawFirstWalkthroughPage } from './utils/startup/first_walkthrough_page';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * React first, then the styling library and the app asked for together: the library, the
 * smaller, comes and is evaluated first, and the app's own code in a task after it.
 */
async function appAfterItsLibraries(): Promise<typeof import('./app_start')> {
  await import('./utils/startup/app_libraries');
  const app = import('./app_start');
  // Its failure is reported where it is awaited; until then it must not count as unhandled.
  app.catch(() => undefined);
  await import('./utils/startup/app_styling_library');
  return app;
}

/**
 * The entry holds only the store's client: the database opens while React, MUI and the
 * first screen are still on their way. On a device that holds no database yet the answer is
 * certain before the store is asked, so the page draws the walkthrough's first page itself,
 * the app's code is asked for once its picture is in, and the engine's download starts only
 * after the app has drawn: each in turn has the whole connection.
 */
export async function main(): Promise<void> {
  const firstVisit = await holdsNoDatabase();
  const firstPageDrawn = firstVisit ? drawFirstWalkthroughPage() : Promise.resolve();
  let firstScreenDrawn = () => {};
  const engineMayStart = firstVisit
    ? new Promise<void>((resolve) => (firstScreenDrawn = resolve))
    : Promise.resolve();
  DBHelper.setEngine(createWorkerEngine(engineMayStart));
  // Asked at once either way: it must be the store's first request.
  const onboarded = DBHelper.isOnboarded();
  // Read by the app once it has loaded; until then a failure must not count as unhandled.
  onboarded.catch(() => undefined);
  // A first visit's tables are still empty, and its answer comes after the walkthrough.
  if (!firstVisit) {
    DBHelper.readAheadOfStart();
    preloadTextFonts();
  }
  // Only now: evaluating the app holds the main thread for a while, and the worker must
  // already be on its way by then. On a first visit, with the page in view, the libraries
  // are evaluated ahead of the app's own code, each in a task of its own, so that none of
  // it is one long task.
  firstPageDrawn
    .then(() => (firstVisit ? appAfterItsLibraries() : import('./app_start')))
    .then(
      async (module) => {
        if (!firstVisit) return module.startApp(onboarded);
        // Evaluating the app is one long task already: the page, in view, answers in between.
        await nextTask();
        module.startFirstVisit(onboarded, firstScreenDrawn);
      },
      () => showUpdatedInWaitingFrame(),
    );
}

void main();
