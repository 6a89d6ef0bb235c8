import type { CsvRow } from './csv_import';

/** The columns an OFX statement is read into, named so that they map themselves. */
export const OFX_HEADER = ['Date', 'Title', 'Description', 'Amount'] as const;

/** The SGML form starts with its header lines; the XML form with its declarations. */
export function isOfx(text: string): boolean {
  const start = text.trimStart().slice(0, 16).toUpperCase();
  if (start.startsWith('OFXHEADER')) return true;
  const declared =
    start.startsWith('<?XML') || start.startsWith('<?OFX') || start.startsWith('<OFX>');
  return declared && /<OFX>/i.test(text.slice(0, 4096));
}

/** Any tag of either form, with the text up to the next tag; SGML leaves its leaf tags open. */
const TAG = /<(\/?)([A-Za-z][\w.]*)[^>]*>([^<]*)/g;
const COMMENT = /<!--[\s\S]*?-->/g;

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** Named and numbered references; a bare "&" (common in SGML files) stays as it is. */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[\da-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** "20250305120000[-5:EST]" is 5 March 2025 wherever the file was made: the day written counts. */
function dayOf(posted: string): string {
  const found = /^(\d{4})(\d{2})(\d{2})/.exec(posted);
  return found ? `${found[1]}-${found[2]}-${found[3]}` : posted;
}

type Fields = {
  line: number;
  name?: string;
  payee?: string;
  memo?: string;
  amount?: string;
  posted?: string;
};

function toRow(fields: Fields): CsvRow {
  const title = fields.name ?? fields.payee ?? '';
  return {
    line: fields.line,
    fields: [dayOf(fields.posted ?? ''), title, fields.memo ?? '', fields.amount ?? ''],
  };
}

/**
 * Each STMTTRN of a bank or card statement as a row of `OFX_HEADER`, with the line it starts
 * on. The title is NAME, or the NAME of a PAYEE aggregate, or a PAYEE written as text.
 */
export function readOfx(text: string): CsvRow[] {
  const body = text.replace(COMMENT, (comment) => comment.replace(/[^\n]/g, ''));
  const rows: CsvRow[] = [];
  let current: Fields | undefined;
  let inPayee = false;
  let line = 1;
  let counted = 0;
  const finish = () => {
    if (current) rows.push(toRow(current));
    current = undefined;
  };
  for (const found of body.matchAll(TAG)) {
    for (
      let at = body.indexOf('\n', counted);
      at >= 0 && at < found.index;
      at = body.indexOf('\n', at + 1)
    ) {
      line++;
    }
    counted = found.index;
    const closing = found[1] === '/';
    const tag = (found[2] ?? '').toUpperCase();
    const value = decodeEntities((found[3] ?? '').trim());
    if (tag === 'STMTTRN') {
      finish();
      if (!closing) current = { line };
      inPayee = false;
      continue;
    }
    if (tag === 'BANKTRANLIST' && closing) finish();
    if (!current) continue;
    if (tag === 'PAYEE') {
      // An aggregate holds a NAME; a few writers put the payee's name straight in.
      inPayee = !closing && value === '';
      if (!closing && value !== '') current.payee ??= value;
      continue;
    }
    if (closing || value === '') continue;
    if (tag === 'NAME') {
      if (inPayee) current.payee ??= value;
      else current.name ??= value;
    } else if (tag === 'MEMO') current.memo ??= value;
    else if (tag === 'TRNAMT') current.amount ??= value;
    else if (tag === 'DTPOSTED') current.posted ??= value;
  }
  finish();
  return rows;
}
