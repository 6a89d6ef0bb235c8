/*
 * Runs the app's SQL in a web worker and presents it as a promise-based connection. Every method
 * goes through send, which numbers the request and stores its promise callbacks; settle finds them
 * again by the id in the worker's reply. If the worker fails or the connection closes, failAll
 * rejects whatever is still waiting.
 */
import type { BackupVerdict } from './backup_check';
import type { SqlConnection, SqlRow, SqlStatement, SqlValue, SqliteEngine } from './connection';
import { DatabaseOpenError } from './connection';
import type { WorkerRequest, WorkerResponse } from './protocol';
import { toRowObjects } from './rows';

type Pending = {
  resolve: (response: WorkerResponse & { ok: true }) => void;
  reject: (error: Error) => void;
};
/**
 * Omit on a union keeps only the keys shared by all members, so the conditional type applies it to
 * each request kind separately and keeps fields such as sql and bytes.
 */
type Body = WorkerRequest extends infer R
  ? R extends WorkerRequest
    ? Omit<R, 'id'>
    : never
  : never;

class WorkerConnection implements SqlConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => this.settle(event.data);
    worker.onerror = (event) =>
      this.failAll(
        new DatabaseOpenError('unknown', event.message || 'The database worker stopped.'),
      );
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.send({ kind: 'execute', sql, params }).then(() => undefined);
  }

  async select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    // The worker answers with one JSON text where that carries the values exactly, and with
    // columns and rows otherwise, so both forms must be handled.
    const response = await this.send({ kind: 'select-json', sql, params });
    if (response.json !== undefined) return JSON.parse(response.json) as SqlRow[];
    return toRowObjects(response.columns ?? [], response.rows ?? []);
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.send({ kind: 'batch', statements }).then(() => undefined);
  }

  async exportBytes(): Promise<Uint8Array> {
    const response = await this.send({ kind: 'export' });
    return response.bytes ?? new Uint8Array();
  }

  async checkBackup(bytes: Uint8Array): Promise<BackupVerdict> {
    const response = await this.send({ kind: 'check-backup', bytes });
    return response.verdict ?? { ok: false, reason: 'The file could not be checked.' };
  }

  restore(bytes: Uint8Array): Promise<void> {
    // The bytes are posted without a transfer list and so are copied; the caller can pass the same
    // array to checkBackup and then here.
    return this.send({ kind: 'restore', bytes }).then(() => undefined);
  }

  close(): void {
    this.worker.terminate();
    // A terminated worker sends no more replies, so waiting callers would hang without this.
    this.failAll(new Error('The database connection was closed.'));
  }

  private send(body: Body): Promise<WorkerResponse & { ok: true }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before posting, so a reply can always find its entry.
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  private settle(response: WorkerResponse): void {
    const waiting = this.pending.get(response.id);
    // A reply whose id is no longer waiting, for example after failAll, is ignored.
    if (!waiting) return;
    this.pending.delete(response.id);
    if (response.ok) waiting.resolve(response);
    else if (response.reason === 'statement') waiting.reject(new Error(response.message));
    else waiting.reject(new DatabaseOpenError(response.reason, response.message));
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

/** The browser's store: one module worker that owns SQLite and the file on the origin-private file system. */
export function createWorkerEngine(): SqliteEngine {
  return {
    databaseDirectory: '/',
    async connect(path) {
      // The worker's name carries the file path: it is the one thing it needs before its first message.
      const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
        type: 'module',
        name: path,
      });
      // Returned without waiting for the worker to open the file, so a failure to open shows up as
      // a rejection of the requests sent.
      return new WorkerConnection(worker);
    },
  };
}
