import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { checkBackup, Refusal } from './backup_check';
import type { SqlBatchStep, SqlValue } from '../contract/connection';
import type { WorkerRequest, WorkerResponse } from '../contract/protocol';
import { messageOf } from '../../../error_message';
import {
  forgetPreviousData,
  hasPreviousData,
  restoreFile,
  returnToPreviousData,
  type StoreHost,
} from './restore_file';

export const WRITES_REFUSED =
  'Tallyvine is restarting with restored data, so this change was not saved.';

const WRITES: ReadonlySet<WorkerRequest['kind']> = new Set(['execute', 'batch']);

/** Serves one request; shared by the worker and the Node engine. */
export async function runRequest(host: StoreHost, request: WorkerRequest): Promise<WorkerResponse> {
  const { db } = host;
  const { id } = request;
  if (host.writesRefused && WRITES.has(request.kind)) {
    return { id, ok: false, message: WRITES_REFUSED, reason: 'statement' };
  }
  try {
    switch (request.kind) {
      case 'execute':
        db.exec({ sql: request.sql, bind: bindable(request.params) });
        return { id, ok: true };
      case 'select':
        return { id, ok: true, ...selectArrays(db, request.sql, request.params) };
      case 'select-json':
        return { id, ok: true, ...selectJson(db, request.sql, request.params) };
      case 'batch':
        db.transaction((tx) => runBatch(tx, request.statements));
        return { id, ok: true };
      case 'export':
        return { id, ok: true, bytes: host.sqlite3.capi.sqlite3_js_db_export(db) };
      case 'check-backup':
        return { id, ok: true, verdict: checkBackup(host.sqlite3, request.bytes) };
      case 'restore':
        return await restore(host, request.bytes, id);
      case 'previous-data':
        return { id, ok: true, exists: hasPreviousData(host) };
      case 'return-to-previous':
        await returnToPreviousData(host);
        host.writesRefused = true;
        return { id, ok: true };
      case 'forget-previous':
        forgetPreviousData(host);
        return { id, ok: true };
    }
  } catch (error) {
    return { id, ok: false, message: messageOf(error), reason: 'statement' };
  }
}

/** Writes issued before the restore ran before it; later ones are refused until the reload. */
async function restore(host: StoreHost, bytes: Uint8Array, id: number): Promise<WorkerResponse> {
  try {
    await restoreFile(host, bytes);
  } catch (error) {
    // A refusal is the check's own sentence; anything else (storage, say) is the engine's.
    const message = error instanceof Refusal ? error.message : messageOf(error);
    return { id, ok: false, message, reason: 'statement' };
  }
  host.writesRefused = true;
  return { id, ok: true };
}

/** Each distinct SQL is compiled once for the whole batch: an import repeats one insert. */
function runBatch(db: Database, statements: readonly SqlBatchStep[]): void {
  const compiled = new Map<string, PreparedStatement>();
  try {
    for (const statement of statements) {
      let prepared = compiled.get(statement.sql);
      if (!prepared) {
        prepared = db.prepare(statement.sql);
        compiled.set(statement.sql, prepared);
      }
      for (const params of 'rows' in statement ? statement.rows : [statement.params ?? []]) {
        if (params.length > 0) prepared.bind([...params]);
        prepared.stepReset();
      }
    }
  } finally {
    for (const prepared of compiled.values()) prepared.finalize();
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
const SAFE_INTEGER = Number.MAX_SAFE_INTEGER;
/** Only a query can be wrapped as a subquery. */
const QUERY = /^\s*(?:select|with|values)\b/i;

/**
 * The same rows as `selectArrays`, built by SQLite as one JSON text of one array per column:
 * reading row by row across the wasm boundary costs about ten times more than parsing that
 * text, and without a key in every row it is about half the text to copy and parse. REAL
 * values come back exact. Where JSON would not carry a value exactly (a blob, an integer
 * beyond 2^53) or the statement is no query (a PRAGMA), the rows come back as arrays.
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
  // A blob would stop the JSON functions with an error; it is flagged and left out instead.
  const lists = quoted.map(
    (column) => `json_group_array(CASE typeof(${column}) WHEN 'blob' THEN NULL ELSE ${column} END)`,
  );
  const inexact = quoted.map(
    (column) =>
      `typeof(${column}) = 'blob' OR (typeof(${column}) = 'integer' AND ` +
      `${column} NOT BETWEEN -${SAFE_INTEGER} AND ${SAFE_INTEGER})`,
  );
  const wrapped =
    `SELECT json_array(${lists.join(', ')}), ` +
    `coalesce(max(${inexact.join(' OR ')}), 0) FROM (${sql})`;
  const answer = db.selectArray(wrapped, bindable(params)) as SqlValue[] | undefined;
  const [json, anyInexact] = answer ?? [];
  if (typeof json !== 'string' || anyInexact !== 0) return selectArrays(db, sql, params);
  return { columns, json };
}
