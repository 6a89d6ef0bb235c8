import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { Budget } from '../../../../models/budgets/budget';
import { Label } from '../../../../models/records/label';
import { Transaction } from '../../../../models/records/transaction';
import { readRecurringRows } from '../../../../models/recurring/recurring_rows';
import { type BackupVerdict, MAX_BACKUP_BYTES, TOO_LARGE } from '../contract/backup_verdict';
import {
  SCHEMA_VERSION,
  SINGLE_ROW_TABLES,
  schemaStepsBetween,
  tablesKeptAbove,
} from '../contract/schema';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

const NEWER_VERSION = 'This backup was made by a newer version of Tallyvine.';
const WAL_MODE =
  'This file was saved in WAL mode by another SQLite tool, so part of its data may be in a ' +
  'separate "-wal" file. Open it in that tool, run "PRAGMA journal_mode=DELETE;", and choose it again.';
const DAMAGED = 'This file is damaged: SQLite could not read it.';

const HEADER = 'SQLite format 3\0';
/** Header bytes 18 and 19: 2 means WAL mode, 1 the rollback journal. */
const WAL_FORMAT = 2;

/** A reason to leave the user's data as it is, in a sentence the user can act on. */
export class Refusal extends Error {}

function refusalReason(error: unknown): string {
  return error instanceof Refusal ? error.message : DAMAGED;
}

/** Opens a copy of the bytes in memory; nothing on disk is touched. */
export function openInMemory(sqlite3: Sqlite3, bytes: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const flags =
    sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
  const rc = sqlite3.capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    bytes.length,
    bytes.length,
    flags,
  );
  if (rc !== 0) {
    db.close();
    throw new Refusal('This file could not be opened as a database.');
  }
  return db;
}

/**
 * Decides whether a file may replace the user's data: it must be a whole, sound SQLite
 * file of a schema we know, hold nothing we did not make (a trigger or view would run on
 * our own statements), and every row must convert into a record.
 */
export function checkBackup(sqlite3: Sqlite3, bytes: Uint8Array): BackupVerdict {
  try {
    checkFileBytes(bytes);
    const db = openInMemory(sqlite3, bytes);
    try {
      return { ok: true, version: checkContents(sqlite3, db) };
    } finally {
      db.close();
    }
  } catch (error) {
    return { ok: false, reason: refusalReason(error) };
  }
}

/** What can be told from the bytes alone, before SQLite reads them. */
export function checkFileBytes(bytes: Uint8Array): void {
  if (bytes.length > MAX_BACKUP_BYTES) throw new Refusal(TOO_LARGE);
  const header = new TextDecoder().decode(bytes.subarray(0, HEADER.length));
  if (bytes.length < 100 || header !== HEADER) {
    throw new Refusal('This file is not a SQLite database.');
  }
  if (bytes[18] === WAL_FORMAT || bytes[19] === WAL_FORMAT) throw new Refusal(WAL_MODE);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const rawPageSize = view.getUint16(16);
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  const pageCount = view.getUint32(28);
  if (pageCount > 0 && bytes.length < pageSize * pageCount) {
    throw new Refusal('This file is incomplete: it ends before the database does.');
  }
}

/** Checks an open candidate file and yields its schema version; throws a Refusal. */
export function checkContents(sqlite3: Sqlite3, db: Database): number {
  const integrity = db.selectValues('PRAGMA integrity_check');
  if (integrity.length !== 1 || integrity[0] !== 'ok') {
    throw new Refusal('This file is damaged: the database inside it fails its integrity check.');
  }
  const version = Number(db.selectValue('PRAGMA user_version') ?? 0);
  if (version > SCHEMA_VERSION) throw new Refusal(NEWER_VERSION);
  if (version < 1)
    throw new Refusal('This file is not a Tallyvine backup: it has no Tallyvine data.');
  const found = schemaObjects(db);
  const expected = expectedObjects(sqlite3, version, found);
  checkObjects(found, expected);
  checkDefinitions(db, found, expected);
  loadRows(db);
  checkSingleRows(db, version);
  return version;
}

/** Brings a checked file to the current version, in one transaction. */
export function upgradeInPlace(db: Database, fromVersion: number): void {
  db.transaction((tx) => {
    runSteps(tx, fromVersion, SCHEMA_VERSION);
    tx.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}

/** Reads every record the app's start-up reads; one that cannot be made refuses the file. */
export function loadRows(db: Database): void {
  convertRows(db, 'transactions_history', 'transaction', (row) => Transaction.fromMap(row));
  convertRows(db, 'labels', 'label', (row) => Label.fromMap(row));
  const rowsOf = (table: string) =>
    tableExists(db, table) ? db.selectObjects(`SELECT * FROM ${table}`) : [];
  if (readRecurringRows(rowsOf('recurring'), rowsOf('recurring_occurrences')).unreadable) {
    throw new Refusal('A recurring entry in this file cannot be read.');
  }
  // A file from before version 5 may have no budgets yet.
  if (tableExists(db, 'budgets')) {
    convertRows(
      db,
      'budgets',
      'budget',
      (row) => Budget.fromMap(row),
      (row) => `its label id is "${String(row['labelId'])}"`,
    );
  }
}

function tableExists(db: Database, table: string): boolean {
  return (
    db.selectValue("SELECT count(*) FROM sqlite_schema WHERE type = 'table' AND name = ?", [
      table,
    ]) !== 0
  );
}

type SchemaObject = { type: string; name: string; table: string; sql: string | null };

function schemaObjects(db: Database): SchemaObject[] {
  return (
    db.selectObjects('SELECT type, name, tbl_name, sql FROM sqlite_schema') as {
      type: string;
      name: string;
      tbl_name: string;
      sql: string | null;
    }[]
  ).map(({ type, name, tbl_name: table, sql }) => ({ type, name, table, sql }));
}

/** Our own schema at `version`, made by our own statements in a scratch database. */
function schemaAt(sqlite3: Sqlite3, version: number): SchemaObject[] {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    runSteps(db, 0, version);
    return schemaObjects(db);
  } finally {
    db.close();
  }
}

/**
 * Our schema at `version`, plus those tables of later versions that an older app keeps when
 * it sets a newer file back, where the file has them: each then checked like our own.
 */
function expectedObjects(
  sqlite3: Sqlite3,
  version: number,
  found: readonly SchemaObject[],
): SchemaObject[] {
  const ours = schemaAt(sqlite3, version);
  const kept = tablesKeptAbove(version).filter((table) =>
    found.some((object) => object.type === 'table' && object.name === table),
  );
  if (kept.length === 0) return ours;
  const later = schemaAt(sqlite3, SCHEMA_VERSION).filter((object) => kept.includes(object.table));
  return [...ours, ...later];
}

function runSteps(db: Database, from: number, to: number): void {
  for (const { sql, params } of schemaStepsBetween(from, to)) {
    db.exec({ sql, bind: params && params.length > 0 ? [...params] : undefined });
  }
}

function checkObjects(found: readonly SchemaObject[], expected: readonly SchemaObject[]): void {
  const tables = expected.filter((object) => object.type === 'table').map((object) => object.name);
  for (const { type, name } of found) {
    if (type === 'trigger' || type === 'view') {
      throw new Refusal(
        `This file contains a ${type} ("${name}") that Tallyvine never makes, so it is not restored.`,
      );
    }
    if (!expected.some((object) => object.type === type && object.name === name)) {
      throw new Refusal(`This file contains a ${type} ("${name}") that Tallyvine never makes.`);
    }
  }
  const missing = tables.find(
    (table) => !found.some((object) => object.type === 'table' && object.name === table),
  );
  if (missing)
    throw new Refusal(`This file is not a Tallyvine backup: its ${missing} table is missing.`);
}

function checkDefinitions(
  db: Database,
  found: readonly SchemaObject[],
  expected: readonly SchemaObject[],
): void {
  for (const ours of expected.filter((object) => object.type === 'table')) {
    const theirs = found.find((object) => object.type === 'table' && object.name === ours.name);
    if (normalisedSql(theirs?.sql) === normalisedSql(ours.sql)) continue;
    const columns = db.selectValues('SELECT lower(name) FROM pragma_table_info(?)', [ours.name]);
    throw new Refusal(
      columns.join(',') === columnNames(ours.sql).join(',')
        ? `This file is not a Tallyvine backup: its ${ours.name} table has other column types, keys or constraints.`
        : `This file is not a Tallyvine backup: its ${ours.name} table has other columns.`,
    );
  }
}

/**
 * One spelling for one definition: SQLite keeps a CREATE statement as it was typed (and
 * splices added columns in), so case, quotes around names and blanks may differ.
 */
export function normalisedSql(sql: string | null | undefined): string {
  return (sql ?? '')
    .toLowerCase()
    .replace(/["`[\]]/g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([(),])\s*/g, '$1')
    .trim();
}

/** Lower-case, as SQLite compares them. */
function columnNames(sql: string | null): string[] {
  const body = normalisedSql(sql)
    .replace(/^[^(]*\(/, '')
    .replace(/\)$/, '');
  return body.split(',').map((definition) => definition.split(' ')[0] ?? '');
}

function checkSingleRows(db: Database, version: number): void {
  for (const table of SINGLE_ROW_TABLES) {
    if (!tableExists(db, table)) continue;
    if (db.selectValue(`SELECT count(*) FROM ${table} WHERE id IS NOT 1`) !== 0) {
      throw new Refusal(
        `This file is not a Tallyvine backup: its ${table} table holds a row other than row 1.`,
      );
    }
  }
  if (version >= 3 && db.selectValue('SELECT count(*) FROM settings') === 0) {
    throw new Refusal('This file is not a Tallyvine backup: its settings row is missing.');
  }
}

function convertRows(
  db: Database,
  table: string,
  noun: string,
  convert: (row: Record<string, unknown>) => unknown,
  which = (row: Record<string, unknown>) => `its id is "${String(row['id'])}"`,
): void {
  for (const row of db.selectObjects(`SELECT * FROM ${table}`)) {
    try {
      convert(row);
    } catch {
      throw new Refusal(`A ${noun} in this file cannot be read (${which(row)}).`);
    }
  }
}
