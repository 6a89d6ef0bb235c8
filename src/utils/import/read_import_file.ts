import type { CsvRow } from '../../models/import/csv_import';
import { decodeFileBytes, FileRefusal } from '../../models/import/file_text';
import { isOfx, OFX_HEADER, readOfx } from '../../models/import/ofx_statement';
import { readCsv } from './read_csv';

/** A picked file's rows, whichever form it came in, and a line about how its text was read. */
export type ImportTable = {
  header: readonly string[];
  rows: CsvRow[];
  kind: 'csv' | 'ofx';
  note?: string;
};

/** A CSV or OFX file as one table; a file with nothing to import is refused with the reason. */
export async function readImportFile(file: Blob): Promise<ImportTable> {
  const { text, note } = decodeFileBytes(new Uint8Array(await file.arrayBuffer()));
  const noted = note === undefined ? {} : { note };
  if (isOfx(text)) {
    const rows = readOfx(text);
    if (rows.length === 0) throw new FileRefusal('This OFX file holds no transactions.');
    return { header: OFX_HEADER, rows, kind: 'ofx', ...noted };
  }
  const table = await readCsv(text);
  if (table.rows.length === 0) throw new FileRefusal('This file holds no rows below its header.');
  return { ...table, kind: 'csv', ...noted };
}
