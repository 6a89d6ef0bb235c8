/*
 * Sends requests to runRequest on an in-memory database and checks the replies. The select tests
 * put one statement both as a plain select and as a JSON select, then require equal rows whether
 * the second came back as JSON or fell back to plain rows. The batch tests read the table directly
 * afterwards, so they see what was kept and not just what the reply claims. Every test starts with
 * a new database and an empty table.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '../contract/connection';
import { nodeSqlite3 } from '../node/node_engine';
import type { StoreHost } from './restore_file';
import { runRequest } from './run_request';
import { columnRows, toColumns } from '../contract/rows';

/**
 * Plain replies hold one array per row; going through columns gives them the same shape as the
 * JSON replies, so the two can be compared.
 */
const toRowObjects = (columns: string[], rows: SqlValue[][]) =>
  columnRows(toColumns(columns, rows));

let db: Database;

beforeEach(async () => {
  sqlite3 = await nodeSqlite3();
  db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(`CREATE TABLE transactions_history(
    id TEXT PRIMARY KEY, title TEXT, description TEXT, amount REAL, date INTEGER, labelId TEXT)`);
});

let sqlite3: Awaited<ReturnType<typeof nodeSqlite3>>;
/**
 * Built anew on each call, so that it picks up the database `beforeEach` has just opened.
 */
const host = (): StoreHost => ({
  sqlite3,
  path: ':memory:',
  db,
  files: {
    write: () => Promise.reject(new Error('not used here')),
    read: () => new Uint8Array(),
    open: () => db,
    exists: () => false,
    remove: () => undefined,
  },
  writesRefused: false,
});

/** The same statement both ways: rows as arrays, and rows through JSON as the worker parses them. */
async function bothWays(sql: string, params: SqlValue[] = []) {
  const arrays = await runRequest(host(), { id: 1, kind: 'select', sql, params });
  const json = await runRequest(host(), { id: 2, kind: 'select-json', sql, params });
  // Without this, two failed replies would both turn into empty lists and compare as equal.
  if (!arrays.ok || !json.ok) throw new Error('A select failed.');
  return {
    expected: toRowObjects(arrays.columns ?? [], arrays.rows ?? []),
    viaJson:
      json.json === undefined
        ? undefined
        : columnRows({ names: json.columns ?? [], values: JSON.parse(json.json) as SqlValue[][] }),
    fellBack: json.json === undefined ? toRowObjects(json.columns ?? [], json.rows ?? []) : [],
  };
}

const insert = (values: SqlValue[]) =>
  db.exec({ sql: 'INSERT INTO transactions_history VALUES (?, ?, ?, ?, ?, ?)', bind: values });

describe('select-json', () => {
  it('gives exactly the rows of a plain select, in the same order', async () => {
    // Extremes of the double range and values such as 0.30000000000000004, which change if the
    // JSON text carries too few digits.
    const amounts = [0.1 + 0.2, -12.345, 2 / 3, 5e-324, 1.7976931348623157e308, 1e21, -0];
    // Ids run down from t9 to t3 while rows are inserted, so sorting by id would show up as a
    // wrong order.
    amounts.forEach((amount, index) =>
      insert([`t${9 - index}`, `Tea "${index}" ☕'`, '', amount, 1_700_000_000_000 + index, 'l4']),
    );
    insert(['t0', null, null, null, null, null]);

    const { expected, viaJson } = await bothWays('SELECT * FROM transactions_history');
    expect(viaJson).toEqual(expected);
    expect(viaJson).toHaveLength(amounts.length + 1);

    // Only -12.345 is below 0, so the bound parameter must leave the single row t8; neither -0 nor
    // null matches.
    const filtered = await bothWays('SELECT id FROM transactions_history WHERE amount < ?', [0]);
    expect(filtered.viaJson).toEqual(filtered.expected);
    expect((await bothWays('SELECT * FROM transactions_history WHERE 0')).viaJson).toEqual([]);
  });

  // JSON.parse would round 9007199254740993 to 9007199254740992, and JSON has no form for a blob.
  it.each([
    ['an integer beyond 2^53', "SELECT 9007199254740993 AS big, 'a' AS text"],
    ['a blob', "SELECT x'00ff' AS bytes"],
    ['a statement that cannot be a subquery', 'PRAGMA user_version'],
  ])('answers with plain rows for %s', async (_case, sql) => {
    const { expected, viaJson, fellBack } = await bothWays(sql);
    expect(viaJson).toBeUndefined();
    expect(fellBack).toEqual(expected);
  });
});

describe('batch', () => {
  const sql = 'INSERT INTO transactions_history VALUES (?, ?, ?, ?, ?, ?)';
  const row = (id: string): SqlValue[] => [id, `Tea ${id}`, '', -2.5, 1_700_000_000_000, 'l4'];
  const ids = () =>
    db.selectValues('SELECT id FROM transactions_history ORDER BY rowid') as SqlValue[];

  it('runs single and repeated statements in their order, each row once', async () => {
    // The delete must follow the first insert to remove 'a'. The empty `rows` must run zero times:
    // a single run with nothing bound would add a row of nulls.
    const reply = await runRequest(host(), {
      id: 1,
      kind: 'batch',
      statements: [
        { sql, params: row('a') },
        { sql, rows: [row('b'), row('c')] },
        { sql: 'DELETE FROM transactions_history WHERE id = ?', params: ['a'] },
        { sql, rows: [] },
        { sql, rows: [row('d')] },
      ],
    });
    expect(reply.ok).toBe(true);
    expect(ids()).toEqual(['b', 'c', 'd']);
  });

  it('keeps nothing of a batch in which one row fails, and the connection stays usable', async () => {
    insert(row('held'));
    // 'new' goes in first and 'held' then breaks the primary key, so only undoing the whole batch
    // explains why 'new' is gone.
    const reply = await runRequest(host(), {
      id: 1,
      kind: 'batch',
      statements: [{ sql, rows: [row('new'), row('held')] }],
    });
    expect(reply).toMatchObject({ ok: false, reason: 'statement' });
    expect(ids()).toEqual(['held']);
    expect(
      (await runRequest(host(), { id: 2, kind: 'batch', statements: [{ sql, rows: [row('x')] }] }))
        .ok,
    ).toBe(true);
    expect(ids()).toEqual(['held', 'x']);
  });
});
