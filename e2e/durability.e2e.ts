import { expect } from 'vitest';
import {
  DATABASE_PATH,
  type WorkerRequest,
  type WorkerResponse,
} from '../src/utils/store/sqlite/contract/protocol';
import { test } from './support/app_test';
import type { App } from './support/browser';
import { selectFromStore } from './support/read_store';
import { openFirstStart } from './support/seed_store';
import { builtWorkerPath, openStorePage, transactionStatement } from './support/store_worker.mjs';

const BURST = 200;
const ROUNDS = 20;
const DATE = Date.UTC(2026, 11, 1);

/** What a whole row of write `index` holds; a torn write would differ in some column. */
const rowOf = (index: number) => ({
  id: `burst-${index}`,
  title: `Burst write ${index} ${'x'.repeat(index % 50)}`,
  description: `Written ${index} of ${BURST}`,
  amount: -(index + 0.25),
  date: DATE + index,
  labelId: 'l2',
});

/**
 * Sends the burst through the app's own worker and counts the writes it reports done,
 * then kills the browser mid-burst after `killAfter` of them.
 */
async function burstThenCrash(current: App, killAfter: number): Promise<number> {
  const { page } = current;
  let completed = 0;
  let crashing: Promise<void> | undefined;
  await page.exposeFunction('writeCompleted', () => {
    completed++;
    if (completed === killAfter) crashing = current.crash();
  });
  const workerPath = await builtWorkerPath(current.baseURL);
  await openStorePage(current.context, current.baseURL, workerPath, page);
  const statements = Array.from({ length: BURST }, (_unused, index) =>
    transactionStatement(rowOf(index)),
  );
  void page
    .evaluate(
      ({ workerPath, statements, databasePath }) => {
        const report = (window as unknown as { writeCompleted: () => Promise<void> })
          .writeCompleted;
        const worker = new Worker(workerPath, { type: 'module', name: databasePath });
        worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
          if (event.data.ok) void report();
        };
        // Each write on its own, unbatched and unawaited, as the app sends them.
        statements.forEach(({ sql, params = [] }, index) => {
          const request: WorkerRequest = { id: index + 1, kind: 'execute', sql, params };
          worker.postMessage(request);
        });
        return new Promise<never>(() => {});
      },
      { workerPath, statements, databasePath: DATABASE_PATH },
    )
    .catch(() => undefined);
  await expect.poll(() => crashing !== undefined, { timeout: 30_000 }).toBe(true);
  await crashing;
  return completed;
}

test(
  `the file stays sound when the browser dies in a burst of ${BURST} writes`,
  { timeout: 300_000 },
  async ({ launch }) => {
    const figures: string[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const app = await launch();
      // A first start creates the file and its settings row.
      await openFirstStart(app);

      // Spread over the burst, always leaving writes still to come.
      const killAfter = 10 + Math.floor((round * (BURST - 50)) / (ROUNDS - 1));
      const completed = await burstThenCrash(app, killAfter);
      await app.relaunch();

      const [integrity] = await selectFromStore(app.context, app.baseURL, 'PRAGMA integrity_check');
      expect(integrity).toEqual({ integrity_check: 'ok' });
      const stored = await selectFromStore(
        app.context,
        app.baseURL,
        'SELECT * FROM transactions_history ORDER BY date',
      );
      const indexes = stored.map((row) => Number(String(row['id']).slice('burst-'.length)));
      expect(stored).toEqual(indexes.map(rowOf));
      // Writes run in order, so the ones reported done are the first ones.
      expect(stored.length).toBeGreaterThanOrEqual(completed);
      expect(indexes.slice(0, completed)).toEqual([...Array(completed).keys()]);
      figures.push(`${completed}/${stored.length}`);

      await app.close();
    }
    console.log(`reported done / found after the crash, per round: ${figures.join(' ')}`);
  },
);
