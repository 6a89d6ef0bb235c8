/*
 * Builds one object per row by pairing column names with values by position; absent values become
 * null.
 */
import type { SqlRow, SqlValue } from './connection';

export function toRowObjects(columns: readonly string[], rows: readonly SqlValue[][]): SqlRow[] {
  return rows.map((values) => {
    const row: SqlRow = {};
    columns.forEach((column, index) => {
      row[column] = values[index] ?? null;
    });
    return row;
  });
}
