import type { Database } from '@sqlite.org/sqlite-wasm';
import type { BackupVerdict } from './backup_check';
import type { SqlValue } from './connection';
import type { WorkerRequest, WorkerResponse } from './protocol';

/** What serves requests: the open file and the engine-specific file operations around it. */
export interface StoreHost {
  readonly db: Database;
  exportBytes(): Uint8Array;
  checkBackup(bytes: Uint8Array): BackupVerdict;
  /** Puts a checked backup in place of the open file, or leaves the file as it was. */
  replaceWith(bytes: Uint8Array): Promise<void>;
}

/** Serves one request; shared by the worker and the Node engine. */
export async function runRequest(host: StoreHost, request: WorkerRequest): Promise<WorkerResponse> {
  const { db } = host;
  try {
    switch (request.kind) {
      case 'execute':
        db.exec({ sql: request.sql, bind: bindable(request.params) });
        return { id: request.id, ok: true };
      case 'select':
        return { id: request.id, ok: true, ...selectArrays(db, request.sql, request.params) };
      case 'batch':
        db.transaction((tx) => {
          for (const statement of request.statements) {
            tx.exec({ sql: statement.sql, bind: bindable(statement.params ?? []) });
          }
        });
        return { id: request.id, ok: true };
      case 'export':
        return { id: request.id, ok: true, bytes: host.exportBytes() };
      case 'check-backup':
        return { id: request.id, ok: true, verdict: host.checkBackup(request.bytes) };
      case 'restore': {
        const verdict = host.checkBackup(request.bytes);
        if (!verdict.ok)
          return { id: request.id, ok: false, message: verdict.reason, reason: 'statement' };
        await host.replaceWith(request.bytes);
        return { id: request.id, ok: true };
      }
    }
  } catch (error) {
    return { id: request.id, ok: false, message: messageOf(error), reason: 'statement' };
  }
}

function bindable(params: readonly SqlValue[]): SqlValue[] | undefined {
  return params.length === 0 ? undefined : [...params];
}

function selectArrays(db: Database, sql: string, params: readonly SqlValue[]) {
  const statement = db.prepare(sql);
  try {
    if (params.length > 0) statement.bind([...params]);
    const columns = statement.getColumnNames();
    const rows: SqlValue[][] = [];
    while (statement.step()) rows.push(statement.get([]) as SqlValue[]);
    return { columns, rows };
  } finally {
    statement.finalize();
  }
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
