import type { SqliteEngine } from '../contract/connection';
import { DatabaseOpenError } from '../contract/connection';
import type { WorkerRequest, WorkerResponse } from '../contract/protocol';
import { type Answer, RequestConnection, type RequestBody } from './request_connection';

type Pending = { resolve: (response: Answer) => void; reject: (error: Error) => void };

class WorkerConnection extends RequestConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly worker: Worker) {
    super();
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => this.settle(event.data);
    worker.onerror = (event) =>
      this.failAll(
        new DatabaseOpenError('unknown', event.message || 'The database worker stopped.'),
      );
  }

  close(): void {
    this.worker.terminate();
    this.failAll(new Error('The database connection was closed.'));
  }

  protected send(body: RequestBody): Promise<Answer> {
    const id = this.nextId++;
    // A backup can be hundreds of megabytes: it moves to the worker rather than being copied.
    const transfer = 'bytes' in body ? [body.bytes.buffer] : [];
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id } as WorkerRequest, transfer);
    });
  }

  private settle(response: WorkerResponse): void {
    const waiting = this.pending.get(response.id);
    if (!waiting) return;
    this.pending.delete(response.id);
    if (response.ok) waiting.resolve(response);
    else if (response.reason === 'statement') waiting.reject(new Error(response.message));
    else if (response.reason === 'storage-full') waiting.reject(storageFullError(response.message));
    else waiting.reject(new DatabaseOpenError(response.reason, response.message));
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

function storageFullError(message: string): Error {
  const error = new Error(message);
  error.name = 'QuotaExceededError';
  return error;
}

/**
 * The browser's store: one module worker that owns SQLite and the file on the origin-private
 * file system. The worker (and with it the engine's download) starts once `startWhen` settles;
 * requests made before then wait in order.
 */
export function createWorkerEngine(startWhen: Promise<void> = Promise.resolve()): SqliteEngine {
  return {
    databaseDirectory: '/',
    async connect(path) {
      await startWhen;
      // The worker's name carries the file path: it is the one thing it needs before its first message.
      const worker = new Worker(new URL('../worker/sqlite_worker.ts', import.meta.url), {
        type: 'module',
        name: path,
      });
      return new WorkerConnection(worker);
    },
  };
}
