import type { Database } from '@sqlite.org/sqlite-wasm';
import type { BackupVerdict } from './backup_check';
import type { SqlValue } from './connection';
import type { WorkerRequest, WorkerResponse } from './protocol';
import { messageOf } from '../error_message';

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
      case 'select-json':
        return { id: request.id, ok: true, ...selectJson(db, request.sql, request.params) };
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

const quoteIdentifier = (name: string) => `"${name.replaceAll('"', '""')}"`;
const quoteText = (text: string) => `'${text.replaceAll("'", "''")}'`;
const SAFE_INTEGER = Number.MAX_SAFE_INTEGER;
/** Only a query can be wrapped as a subquery. */
const QUERY = /^\s*(?:select|with|values)\b/i;

/**
 * The same rows as `selectArrays`, built by SQLite as one JSON text: reading row by row
 * across the wasm boundary costs about ten times more than parsing that text. REAL values
 * come back exact. Where JSON would not carry a value exactly (a blob, an integer beyond
 * 2^53) or the statement is no query (a PRAGMA), the rows come back as arrays.
 */
function selectJson(db: Database, sql: string, params: readonly SqlValue[]) {
  if (!QUERY.test(sql)) return selectArrays(db, sql, params);
  const probe = db.prepare(sql);
  let columns: string[];
  try {
    columns = probe.getColumnNames();
  } finally {
    probe.finalize();
  }
  if (columns.length === 0) return selectArrays(db, sql, params);
  const quoted = columns.map(quoteIdentifier);
  // A blob would stop json_object with an error; it is flagged and left out instead.
  const fields = quoted.map(
    (column, index) =>
      `${quoteText(columns[index] ?? '')}, CASE typeof(${column}) WHEN 'blob' THEN NULL ELSE ${column} END`,
  );
  const inexact = quoted.map(
    (column) =>
      `typeof(${column}) = 'blob' OR (typeof(${column}) = 'integer' AND ` +
      `${column} NOT BETWEEN -${SAFE_INTEGER} AND ${SAFE_INTEGER})`,
  );
  const wrapped =
    `SELECT json_group_array(json_object(${fields.join(', ')})), ` +
    `coalesce(max(${inexact.join(' OR ')}), 0) FROM (${sql})`;
  const answer = db.selectArray(wrapped, bindable(params)) as SqlValue[] | undefined;
  const [json, anyInexact] = answer ?? [];
  if (typeof json !== 'string' || anyInexact !== 0) return selectArrays(db, sql, params);
  return { json };
}
