/*
 * Converts query results between rows and one array per column, with null for any cell that is
 * absent.
 */
import type { SqlColumns, SqlRow, SqlValue } from './connection';

export function toColumns(names: readonly string[], rows: readonly SqlValue[][]): SqlColumns {
  return { names, values: names.map((_name, index) => rows.map((row) => row[index] ?? null)) };
}

/**
 * Measured on the first column, so a result without columns counts 0 rows.
 */
export function rowCount({ values }: SqlColumns): number {
  return values[0]?.length ?? 0;
}

export function columnRows(columns: SqlColumns): SqlRow[] {
  const rows: SqlRow[] = [];
  for (let index = 0; index < rowCount(columns); index++) {
    const row: SqlRow = {};
    columns.names.forEach((name, column) => {
      row[name] = columns.values[column]?.[index] ?? null;
    });
    rows.push(row);
  }
  return rows;
}
