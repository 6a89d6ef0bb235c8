import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './connection';
import type { WorkerRequest, WorkerResponse } from './protocol';

type Exporter = (db: Database) => Uint8Array;

/** Serves one request on an open database; shared by the worker and the Node engine. */
export function runRequest(
  db: Database,
  request: WorkerRequest,
  exportDb: Exporter,
): WorkerResponse {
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
        return { id: request.id, ok: true, bytes: exportDb(db) };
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
