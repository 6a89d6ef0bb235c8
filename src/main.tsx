import { DBHelper } from './utils/db_helper';
import { holdsNoDatabase } from './utils/sqlite/device_storage';
import { createWorkerEngine } from './utils/sqlite/worker_engine';
import { showUpdatedInWaitingFrame } from './utils/waiting_frame';

/**
 * The entry holds only the store's client: the database opens while React, MUI and the
 * first screen are still on their way. On a device that holds no database yet the answer is
 * certain before the store is asked, so the walkthrough is drawn first and the engine's
 * download starts only after it, leaving the first screen's bytes the whole connection.
 */
export async function main(): Promise<void> {
  const app = import('./app_start');
  const firstVisit = await holdsNoDatabase();
  let firstScreenDrawn = () => {};
  const engineMayStart = firstVisit
    ? new Promise<void>((resolve) => (firstScreenDrawn = resolve))
    : Promise.resolve();
  DBHelper.setEngine(createWorkerEngine(engineMayStart));
  // Asked at once either way: it must be the store's first request.
  const onboarded = DBHelper.isOnboarded();
  // Read by the app once it has loaded; until then a failure must not count as unhandled.
  onboarded.catch(() => undefined);
  app.then(
    (module) =>
      firstVisit ? module.startFirstVisit(onboarded, firstScreenDrawn) : module.startApp(onboarded),
    () => showUpdatedInWaitingFrame(),
  );
}

void main();
