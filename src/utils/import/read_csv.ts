import type { CsvRow } from '../../models/import/csv_import';

export type CsvTable = { header: readonly string[]; rows: CsvRow[] };

const problems: Record<string, string> = {
  MissingQuotes: 'A quoted field is not closed.',
  InvalidQuotes: 'A quoted field has stray quotes.',
};

/** Read from a record's start, without copying the record out. */
const LEADING_SPACE = /\s*/y;

/** Line breaks before `end`, counted from `start`; a quoted field may hold some. */
function lineBreaks(text: string, start: number, end: number): number {
  let count = 0;
  for (let at = text.indexOf('\n', start); at >= 0 && at < end; at = text.indexOf('\n', at + 1)) {
    count++;
  }
  return count;
}

/**
 * The file's first record as the header and every later one with the line it starts on.
 * Comma, semicolon and tab are told apart from the text; a byte-order mark is dropped.
 */
export async function readCsv(text: string): Promise<CsvTable> {
  const { default: Papa } = await import('papaparse');
  const body = text.startsWith('\uFEFF') ? text.slice(1) : text;
  const records: CsvRow[] = [];
  let start = 0;
  let line = 1;
  Papa.parse<string[]>(body, {
    delimitersToGuess: [',', ';', '\t'],
    skipEmptyLines: 'greedy',
    step: (result) => {
      const end = result.meta.cursor;
      // Skipped blank lines lie between the last record's end and this one's first field.
      LEADING_SPACE.lastIndex = start;
      LEADING_SPACE.exec(body);
      const firstField = LEADING_SPACE.lastIndex < end ? LEADING_SPACE.lastIndex - start : -1;
      line += lineBreaks(body, start, firstField < 0 ? end : start + firstField);
      // A file of one column has no separator to find; that is no fault of a row.
      const error = result.errors.find((found) => found.code !== 'UndetectableDelimiter');
      const problem = error ? (problems[error.code] ?? error.message) : undefined;
      records.push({ line, fields: result.data, ...(problem ? { problem } : {}) });
      line += lineBreaks(body, start + Math.max(firstField, 0), end);
      start = end;
    },
  });
  const [first, ...rows] = records;
  return { header: first?.fields ?? [], rows };
}
