import type { BrowserContext } from 'playwright-core';
import {
  DATABASE_PATH,
  STORE_LOCK_NAME,
  type WorkerResponse,
} from '../../src/utils/store/sqlite/contract/protocol';
import type { RequestBody } from '../../src/utils/store/sqlite/client/request_connection';

/** The app's database worker as this build named it, from the service worker's precache list. */
export async function builtWorkerPath(baseURL: string): Promise<string> {
  const response = await fetch(new URL('/sw.js', baseURL));
  const found = /assets\/sqlite_worker-[\w-]+\.js/.exec(await response.text());
  if (!found) throw new Error('The build lists no database worker.');
  return `/${found[0]}`;
}

/**
 * Sends one request to a fresh worker of the app's own build on the app's database file,
 * as the app would. Close the app's pages first: the file takes one connection at a time.
 */
export async function storeRequest(
  context: BrowserContext,
  baseURL: string,
  body: RequestBody,
): Promise<WorkerResponse> {
  const workerPath = await builtWorkerPath(baseURL);
  // Bytes cross into the page as a plain array.
  const bytes = 'bytes' in body ? [...body.bytes] : undefined;
  const plain = { ...body, bytes: undefined };
  const page = await context.newPage();
  try {
    // Any same-origin document that does not start the app will do; a plain file has no icon.
    await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
    await page.goto(new URL(workerPath, baseURL).href);
    return await page.evaluate(
      async ({ workerPath, body, bytes, lockName, databasePath }) => {
        // Wait until a closed app page's worker has let go of the file.
        await navigator.locks.request(lockName, () => undefined);
        const worker = new Worker(workerPath, { type: 'module', name: databasePath });
        try {
          return await new Promise<WorkerResponse>((resolve, reject) => {
            worker.onmessage = (event: MessageEvent<WorkerResponse>) => resolve(event.data);
            worker.onerror = (event) => reject(new Error(event.message));
            const request = bytes ? { ...body, bytes: new Uint8Array(bytes) } : body;
            worker.postMessage({ ...request, id: 1 });
          });
        } finally {
          worker.terminate();
        }
      },
      { workerPath, body: plain, bytes, lockName: STORE_LOCK_NAME, databasePath: DATABASE_PATH },
    );
  } finally {
    await page.close();
  }
}

/** Runs one SELECT on the app's database file through the app's own worker. */
export async function selectFromStore(
  context: BrowserContext,
  baseURL: string,
  sql: string,
): Promise<Record<string, unknown>[]> {
  const reply = await storeRequest(context, baseURL, { kind: 'select', sql, params: [] });
  if (!reply.ok) throw new Error(`The store refused "${sql}": ${reply.message}`);
  const columns = reply.columns ?? [];
  return (reply.rows ?? []).map((row) =>
    Object.fromEntries(columns.map((column, index) => [column, row[index]])),
  );
}
