/*
 * Types the plain JavaScript store helpers for TypeScript callers. A caller either chains the
 * worker path, a store page and requests itself, or lets askStoreOnce do all three and close the
 * page.
 */
import type { BrowserContext, Page } from 'playwright-core';
import type { SqlStatement } from '../../src/utils/store/sqlite/contract/connection';
import type { WorkerResponse } from '../../src/utils/store/sqlite/contract/protocol';
import type { RequestBody } from '../../src/utils/store/sqlite/client/request_connection';
import type { TransactionRow } from '../../src/models/records/transaction';

export declare function transactionStatement(row: TransactionRow): SqlStatement;

export declare function builtWorkerPath(baseURL: string): Promise<string>;

/**
 * Navigates the given page, or a new one when page is omitted; closing it is left to the caller.
 */
export declare function openStorePage(
  context: BrowserContext,
  baseURL: string,
  workerPath: string,
  page?: Page,
): Promise<Page>;

/**
 * Replies come back in request order, all from one worker that is terminated afterwards.
 */
export declare function askStore(
  page: Page,
  workerPath: string,
  requests: readonly RequestBody[],
): Promise<WorkerResponse[]>;

/**
 * Milliseconds, counting the worker's start and the parsing of a JSON answer.
 */
export declare function timeStoreRequest(
  page: Page,
  workerPath: string,
  request: RequestBody,
): Promise<number>;

export declare function askStoreOnce(
  context: BrowserContext,
  baseURL: string,
  requests: readonly RequestBody[],
): Promise<WorkerResponse[]>;
