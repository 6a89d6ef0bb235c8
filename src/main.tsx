import { DBHelper } from './utils/store/db_helper';
import { holdsNoDatabase } from './utils/store/sqlite/client/device_storage';
import { createWorkerEngine } from './utils/store/sqlite/client/worker_engine';
import { showUpdatedInWaitingFrame } from './utils/startup/waiting_frame';
import { preloadFirstWalkthroughPicture, preloadTextFonts } from './utils/startup/early_requests';

/**
 * The entry holds only the store's client: the database opens while React, MUI and the
 * first screen are still on their way. On a device that holds no database yet the answer is
 * certain before the store is asked, so the walkthrough is drawn first and the engine's
 * download starts only after it, leaving the first screen's bytes the whole connection.
 */
export async function main(): Promise<void> {
  const firstVisit = await holdsNoDatabase();
  if (firstVisit) preloadFirstWalkthroughPicture();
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
  // already be on its way by then.
  import('./app_start').then(
    (module) =>
      firstVisit ? module.startFirstVisit(onboarded, firstScreenDrawn) : module.startApp(onboarded),
    () => showUpdatedInWaitingFrame(),
  );
}

void main();
