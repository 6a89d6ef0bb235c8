/// <reference lib="webworker" />
import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { OpenFailureReason } from '../contract/connection';
import { classifyOpenFailure } from '../contract/connection';
import {
  DATABASE_PATH,
  POOL_DIRECTORY,
  STORE_LOCK_NAME,
  type WorkerRequest,
  type WorkerResponse,
} from '../contract/protocol';
import { messageOf } from '../../../error_message';
import type { DatabaseFiles, StoreHost } from './restore_file';
import { runRequest } from './run_request';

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

/**
 * A full storage reaches SQLite as a plain "disk I/O error"; only the pool's error log sees
 * the browser's QuotaExceededError. The log is read here, and the user is told instead.
 */
let storageFull = false;
const scope = self as DedicatedWorkerGlobalScope & { sqlite3ApiConfig?: object };
scope.sqlite3ApiConfig = {
  error(...parts: unknown[]) {
    if (parts.some((part) => part instanceof DOMException && part.name === 'QuotaExceededError')) {
      storageFull = true;
      return;
    }
    console.error(...parts);
  },
};

async function openStore(): Promise<StoreHost> {
  await holdDatabaseLock();
  const sqlite3 = await sqlite3InitModule();
  let pool: SAHPoolUtil;
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({
      preserveOnInitFailure: true,
      directory: POOL_DIRECTORY,
    });
  } catch (error) {
    throw new StartFailure('no-storage', messageOf(error));
  }
  const files: DatabaseFiles = {
    async write(name, bytes) {
      await pool.importDb(name, bytes);
    },
    read: (name) => pool.exportFile(name),
    open: (name) => new pool.OpfsSAHPoolDb(name),
    exists: (name) => pool.getFileNames().includes(name),
    remove(name) {
      pool.unlink(name);
    },
  };
  const path = self.name || DATABASE_PATH;
  return { sqlite3, path, db: files.open(path), files, writesRefused: false };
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
  storageFull = false;
  try {
    response = await runRequest(await store, request);
    if (!response.ok) response = { ...response, reason: statementReason(response.message) };
    if (!response.ok && storageFull) response = { ...response, reason: 'storage-full' };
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
