import type { BrowserContext } from 'playwright-core';
import {
  DATABASE_PATH,
  STORE_LOCK_NAME,
  type WorkerRequest,
  type WorkerResponse,
} from '../../src/utils/sqlite/protocol';

/** The app's database worker as this build named it, from the service worker's precache list. */
export async function builtWorkerPath(baseURL: string): Promise<string> {
  const response = await fetch(new URL('/sw.js', baseURL));
  const found = /assets\/sqlite_worker-[\w-]+\.js/.exec(await response.text());
  if (!found) throw new Error('The build lists no database worker.');
  return `/${found[0]}`;
}

/**
 * Sends one request to the app's database file through the app's own worker. Close the app's
 * pages first: the file takes one connection at a time.
 */
async function askStore(
  context: BrowserContext,
  baseURL: string,
  request: WorkerRequest,
): Promise<WorkerResponse> {
  const workerPath = await builtWorkerPath(baseURL);
  const page = await context.newPage();
  try {
    // Any same-origin document that does not start the app will do; a plain file has no icon.
    await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
    await page.goto(new URL(workerPath, baseURL).href);
    return await page.evaluate(
      async ({ workerPath, request, lockName, databasePath }) => {
        // Wait until a closed app page's worker has let go of the file.
        await navigator.locks.request(lockName, () => undefined);
        const worker = new Worker(workerPath, { type: 'module', name: databasePath });
        try {
          return await new Promise<WorkerResponse>((resolve, reject) => {
            worker.onmessage = (event: MessageEvent<WorkerResponse>) => resolve(event.data);
            worker.onerror = (event) => reject(new Error(event.message));
            worker.postMessage(request);
          });
        } finally {
          worker.terminate();
        }
      },
      { workerPath, request, lockName: STORE_LOCK_NAME, databasePath: DATABASE_PATH },
    );
  } finally {
    await page.close();
  }
}

/** Runs one SELECT on the app's database file. Close the app's pages first. */
export async function selectFromStore(
  context: BrowserContext,
  baseURL: string,
  sql: string,
): Promise<Record<string, unknown>[]> {
  const reply = await askStore(context, baseURL, { id: 1, kind: 'select', sql, params: [] });
  if (!reply.ok) throw new Error(`The store refused "${sql}": ${reply.message}`);
  const columns = reply.columns ?? [];
  return (reply.rows ?? []).map((row) =>
    Object.fromEntries(columns.map((column, index) => [column, row[index]])),
  );
}

/** Writes into the file as another program might have: statements the app would never run. */
export async function writeToStore(
  context: BrowserContext,
  baseURL: string,
  statements: readonly string[],
): Promise<void> {
  const reply = await askStore(context, baseURL, {
    id: 1,
    kind: 'batch',
    statements: statements.map((sql) => ({ sql })),
  });
  if (!reply.ok) throw new Error(`The store refused the statements: ${reply.message}`);
}
