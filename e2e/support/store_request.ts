import type { BrowserContext } from 'playwright-core';
import type { WorkerRequest, WorkerResponse } from '../../src/utils/sqlite/protocol';
import { builtWorkerPath } from './read_store';

type Body = WorkerRequest extends infer R
  ? R extends WorkerRequest
    ? Omit<R, 'id'>
    : never
  : never;

/**
 * Sends one request to a fresh worker of the app's own build on the app's database file,
 * as the app would. Close the app's pages first: the file takes one connection at a time.
 */
export async function storeRequest(
  context: BrowserContext,
  baseURL: string,
  body: Body,
): Promise<WorkerResponse> {
  const workerPath = await builtWorkerPath(baseURL);
  const page = await context.newPage();
  try {
    await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
    await page.goto(new URL(workerPath, baseURL).href);
    // Bytes cross into the page as a plain array.
    const bytes = 'bytes' in body ? [...body.bytes] : undefined;
    const plain = { ...body, bytes: undefined };
    return await page.evaluate(
      async ({ workerPath, body, bytes }) => {
        await navigator.locks.request('tvl-db', () => undefined);
        const worker = new Worker(workerPath, { type: 'module', name: '/tvl.db' });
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
      { workerPath, body: plain, bytes },
    );
  } finally {
    await page.close();
  }
}
