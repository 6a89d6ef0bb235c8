/*
 * Decides whether bytes can be restored as the app's database, and answers with the schema version
 * or a reason to show the user. checkBackup reads the raw header first, then opens the bytes in
 * memory and checks integrity, version, schema objects, columns and rows, in that order. Each
 * check throws a Refusal at the first problem, and checkBackup turns it into a verdict. Later
 * checks rely on earlier ones: rows are read only once the tables are known to have the expected
 * columns.
 */
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { Label } from '../../models/label';
import { Transaction } from '../../models/transaction';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

export type BackupVerdict = { ok: true; version: number } | { ok: false; reason: string };

/**
 * The 16 bytes that open a SQLite file, including the closing zero byte.
 */
const HEADER = 'SQLite format 3\0';

/** Columns of our tables, by the schema version that first has them in that shape. */
const tablesAt = (version: number): Record<string, string[]> => ({
  transactions_history: ['id', 'title', 'description', 'amount', 'date', 'labelId'],
  labels: ['id', 'title', 'color', 'labelType'],
  ...(version >= 2 ? { onboarding: ['id', 'onboarded'] } : {}),
  ...(version >= 3
    ? { settings: ['id', 'showCurrency', 'currency', ...(version >= 4 ? ['theme'] : [])] }
    : {}),
});

/**
 * Marks errors whose message is meant for the user; checkBackup replaces the text of all others
 * with a general one.
 */
class Refusal extends Error {}

/** Opens a copy of the bytes in memory; nothing on disk is touched. */
export function openInMemory(sqlite3: Sqlite3, bytes: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  // The bytes are copied into wasm memory. FREEONCLOSE hands that copy to SQLite, which frees it
  // when the database closes or if deserializing fails, so it must not be freed here as well.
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
  // The caller owns the returned database and must close it. Damaged content may still get this
  // far, because SQLite finds it only on reading pages.
  return db;
}

/**
 * Decides whether a file may replace the user's data: it must be a whole, sound SQLite
 * file of a schema we know, hold nothing we did not make (a trigger or view would run on
 * our own statements), and every row must convert into a record.
 */
export function checkBackup(sqlite3: Sqlite3, bytes: Uint8Array): BackupVerdict {
  try {
    checkHeader(bytes);
    const db = openInMemory(sqlite3, bytes);
    try {
      return { ok: true, version: checkContents(db) };
    } finally {
      // Runs after a refusal too, so the in-memory copy is released whatever the verdict.
      db.close();
    }
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, reason: error.message };
    return { ok: false, reason: 'This file is damaged: SQLite could not read it.' };
  }
}

function checkHeader(bytes: Uint8Array): void {
  // On input shorter than 16 bytes, subarray returns what there is, and the comparison below fails
  // without an exception.
  const header = new TextDecoder().decode(bytes.subarray(0, HEADER.length));
  if (bytes.length < 100 || header !== HEADER) {
    throw new Refusal('This file is not a SQLite database.');
  }
  // The offset matters when bytes is a view into a larger buffer; without it the fields would be
  // read from the wrong place. DataView reads big-endian by default, as the SQLite header is
  // stored.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const rawPageSize = view.getUint16(16);
  // The two-byte field cannot hold 65536, so the format writes 1 for it.
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  const pageCount = view.getUint32(28);
  // With 4096-byte pages and a count of 5, fewer than 20480 bytes means a cut-off file. A count of
  // 0 says nothing about the size, so the test is skipped; extra bytes at the end are allowed.
  if (pageCount > 0 && bytes.length < pageSize * pageCount) {
    throw new Refusal('This file is incomplete: it ends before the database does.');
  }
}

function checkContents(db: Database): number {
  // A sound database gives exactly one row, "ok"; otherwise the rows describe problems.
  const integrity = db.selectValues('PRAGMA integrity_check');
  if (integrity.length !== 1 || integrity[0] !== 'ok') {
    throw new Refusal('This file is damaged: the database inside it fails its integrity check.');
  }
  const version = Number(db.selectValue('PRAGMA user_version') ?? 0);
  if (version < 1)
    throw new Refusal('This file is not a Tallyvine backup: it has no Tallyvine data.');
  // Versions above 4 are held to the version-4 tables, so a later file passes only if its tables
  // still have that shape.
  const expected = tablesAt(Math.min(version, 4));
  // Must come before the queries below, so that each expected name is known to be a real table and
  // not a view.
  checkObjects(db, Object.keys(expected));
  for (const [table, columns] of Object.entries(expected)) {
    // The table name is safe to insert into the SQL because it comes from tablesAt, not from the
    // file. Column names must match in order as well; their types are not compared.
    const found = db.selectValues(`SELECT name FROM pragma_table_info('${table}')`);
    if (found.join(',') !== columns.join(',')) {
      throw new Refusal(
        `This file is not a Tallyvine backup: its ${table} table has other columns.`,
      );
    }
  }
  checkRows(db, 'transactions_history', 'transaction', (row) => Transaction.fromMap(row));
  checkRows(db, 'labels', 'label', (row) => Label.fromMap(row));
  // Settings are only counted, not converted, so a NULL theme passes.
  if (version >= 3 && db.selectValue('SELECT count(*) FROM settings') === 0) {
    throw new Refusal('This file is not a Tallyvine backup: its settings row is missing.');
  }
  return version;
}

function checkObjects(db: Database, tables: readonly string[]): void {
  const objects = db.selectObjects('SELECT type, name, tbl_name FROM sqlite_schema') as {
    type: string;
    name: string;
    tbl_name: string;
  }[];
  for (const { type, name, tbl_name: table } of objects) {
    if (type === 'trigger' || type === 'view') {
      throw new Refusal(
        `This file contains a ${type} ("${name}") that Tallyvine never makes, so it is not restored.`,
      );
    }
    // SQLite creates an index such as sqlite_autoindex_labels_1 for a TEXT primary key, so those
    // are allowed on known tables. Any other index is refused.
    const ours =
      (type === 'table' && tables.includes(name)) ||
      (type === 'index' && tables.includes(table) && name.startsWith('sqlite_autoindex_'));
    if (!ours) {
      throw new Refusal(`This file contains a ${type} ("${name}") that Tallyvine never makes.`);
    }
  }
  const names = objects.filter((object) => object.type === 'table').map((object) => object.name);
  // Reports the first missing table in the order of tablesAt: version-1 tables marked as version 4
  // name onboarding, not settings.
  const missing = tables.find((table) => !names.includes(table));
  if (missing)
    throw new Refusal(`This file is not a Tallyvine backup: its ${missing} table is missing.`);
}

function checkRows(
  db: Database,
  table: string,
  noun: string,
  convert: (row: Record<string, unknown>) => unknown,
): void {
  // Only whether convert throws matters; its result is dropped. The first bad row ends the check,
  // and an empty table passes.
  for (const row of db.selectObjects(`SELECT * FROM ${table}`)) {
    try {
      convert(row);
    } catch {
      throw new Refusal(
        `A ${noun} in this file cannot be read (its id is "${String(row['id'])}").`,
      );
    }
  }
}
