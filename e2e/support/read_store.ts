import type { BrowserContext } from 'playwright-core';
import type { WorkerResponse } from '../../src/utils/store/sqlite/contract/protocol';
import type { RequestBody } from '../../src/utils/store/sqlite/client/request_connection';
import { askStoreOnce } from './store_worker.mjs';

export { builtWorkerPath } from './store_worker.mjs';

/**
 * Sends one request to a fresh worker of the app's own build on the app's database file,
 * as the app would. Close the app's pages first: the file takes one connection at a time.
 */
export async function storeRequest(
  context: BrowserContext,
  baseURL: string,
  body: RequestBody,
): Promise<WorkerResponse> {
  const [reply] = await askStoreOnce(context, baseURL, [body]);
  if (!reply) throw new Error(`The store did not answer the ${body.kind} request.`);
  return reply;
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
