/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { checkBackup } from './backup_check';
import type { OpenFailureReason } from './connection';
import { classifyOpenFailure } from './connection';
import {
  DATABASE_PATH,
  STORE_LOCK_NAME,
  type WorkerRequest,
  type WorkerResponse,
} from './protocol';
import { messageOf } from '../error_message';
import { runRequest, type StoreHost } from './run_request';

declare const self: DedicatedWorkerGlobalScope;

class StartFailure extends Error {
  constructor(
    readonly reason: OpenFailureReason,
    message: string,
  ) {
    super(message);
  }
}

/** A reloading page's old worker may hold the lock for a moment longer. */
const LOCK_WAIT_MS = 2500;

/**
 * The pool allows one connection per origin. The lock is taken before the pool is
 * installed, so a second tab never touches (let alone clears) the first tab's files.
 */
function holdDatabaseLock(): Promise<void> {
  if (!('locks' in navigator)) {
    return Promise.reject(new StartFailure('no-storage', 'This browser has no Web Locks.'));
  }
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(STORE_LOCK_NAME, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve();
        // Held for the life of this worker.
        return new Promise<never>(() => {});
      })
      .catch((error: unknown) => {
        const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
        reject(
          timedOut
            ? new StartFailure('in-use', 'Another window holds the database.')
            : new StartFailure('no-storage', messageOf(error)),
        );
      });
  });
}

const PREVIOUS_FILE = '/tvl-previous.db';

async function openStore(): Promise<StoreHost> {
  await holdDatabaseLock();
  const sqlite3 = await sqlite3InitModule();
  let pool: SAHPoolUtil;
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  } catch (error) {
    throw new StartFailure('no-storage', messageOf(error));
  }
  const path = self.name || DATABASE_PATH;
  let db: Database = new pool.OpfsSAHPoolDb(path);
  return {
    get db() {
      return db;
    },
    exportBytes: () => sqlite3.capi.sqlite3_js_db_export(db),
    checkBackup: (bytes) => checkBackup(sqlite3, bytes),
    async replaceWith(bytes) {
      // The current file stays on the device as the previous backup until the new one is in place.
      const previous = sqlite3.capi.sqlite3_js_db_export(db);
      await pool.importDb(PREVIOUS_FILE, previous);
      db.close();
      try {
        await pool.importDb(path, bytes);
        db = new pool.OpfsSAHPoolDb(path);
        db.selectValue('PRAGMA user_version');
      } catch (error) {
        await pool.importDb(path, previous);
        db = new pool.OpfsSAHPoolDb(path);
        throw error;
      }
      pool.unlink(PREVIOUS_FILE);
    },
  };
}

const store = openStore();
let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  // Strictly one request at a time, in arrival order.
  queue = queue.then(() => serve(request));
};

async function serve(request: WorkerRequest): Promise<void> {
  let response: WorkerResponse;
  try {
    response = await runRequest(await store, request);
    if (!response.ok) response = { ...response, reason: statementReason(response.message) };
  } catch (error) {
    const reason =
      error instanceof StartFailure ? error.reason : classifyOpenFailure(messageOf(error));
    response = { id: request.id, ok: false, message: messageOf(error), reason };
  }
  self.postMessage(response, response.ok && response.bytes ? [response.bytes.buffer] : []);
}

function statementReason(message: string): OpenFailureReason | 'statement' {
  return classifyOpenFailure(message) === 'not-a-database' ? 'not-a-database' : 'statement';
}
