import { DBHelper } from './utils/db_helper';
import { createWorkerEngine } from './utils/sqlite/worker_engine';
import { showUpdatedInWaitingFrame } from './utils/waiting_frame';

/**
 * The entry holds only the store's client: the database opens while React, MUI and the
 * first screen are still on their way.
 */
export function main(): void {
  DBHelper.setEngine(createWorkerEngine());
  const onboarded = DBHelper.isOnboarded();
  // Read by the app once it has loaded; until then a failure must not count as unhandled.
  onboarded.catch(() => undefined);
  import('./app_start').then(
    (module) => module.startApp(onboarded),
    () => showUpdatedInWaitingFrame(),
  );
}

main();
