/** How a file writes its dates; ISO dates may carry a time, which is dropped. */
export type DateFormat = 'YYYY-MM-DD' | 'DD/MM/YYYY' | 'MM/DD/YYYY' | 'DD.MM.YYYY';
export const dateFormats: readonly DateFormat[] = [
  'YYYY-MM-DD',
  'DD/MM/YYYY',
  'MM/DD/YYYY',
  'DD.MM.YYYY',
];

export type DecimalSeparator = '.' | ',';

const ISO_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ][\d:.]*(?:Z|[+-]\d{2}:?\d{2})?)?$/;
const SLASH_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const DOT_DATE = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;
const DATE_PATTERNS: Record<DateFormat, RegExp> = {
  'YYYY-MM-DD': ISO_DATE,
  'DD/MM/YYYY': SLASH_DATE,
  'MM/DD/YYYY': SLASH_DATE,
  'DD.MM.YYYY': DOT_DATE,
};

/** The day the text names, as a local midnight like the editor's, or nothing. */
export function parseCsvDate(text: string, format: DateFormat): Date | undefined {
  const parts = dateParts(text.trim(), format);
  if (!parts) return undefined;
  const { year, month, day } = parts;
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written; the constructor would move them to 19xx.
  date.setFullYear(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1;
  return real && date.getDate() === day ? date : undefined;
}

function dateParts(text: string, format: DateFormat) {
  const found = DATE_PATTERNS[format].exec(text);
  if (!found) return undefined;
  const [first, second, third] = found.slice(1).map(Number) as [number, number, number];
  switch (format) {
    case 'YYYY-MM-DD':
      return { year: first, month: second, day: third };
    case 'MM/DD/YYYY':
      return { year: third, month: first, day: second };
    default:
      return { year: third, month: second, day: first };
  }
}

/** The format that reads every sample; day-first wins for slashes only when a day gives it away. */
export function guessDateFormat(samples: readonly string[]): DateFormat {
  const texts = samples.map((sample) => sample.trim()).filter(Boolean);
  if (texts.length === 0) return 'YYYY-MM-DD';
  const readsAll = (format: DateFormat) =>
    texts.every((text) => parseCsvDate(text, format) !== undefined);
  return (
    (['YYYY-MM-DD', 'DD.MM.YYYY', 'MM/DD/YYYY', 'DD/MM/YYYY'] as const).find(readsAll) ??
    'YYYY-MM-DD'
  );
}

const MINUS_SIGNS = /[\u2212\u2012\u2013]/g;
const CURRENCY = /\p{Sc}|^[A-Z]{3}(?=[\s\d(+-])|(?<=[\d\s)])[A-Z]{3}$/gu;
/** Spaces, no-break spaces and apostrophes group thousands with either separator. */
const GROUPING = "[\\s'\u2019]";

function amountPattern(decimal: DecimalSeparator): RegExp {
  const point = decimal === '.' ? '\\.' : ',';
  const group = `(?:${GROUPING}|${decimal === '.' ? ',' : '\\.'})`;
  return new RegExp(`^(\\d{1,3}(?:${group}\\d{3})+|\\d*)(?:${point}(\\d+))?$`);
}

const AMOUNT_PATTERNS = { '.': amountPattern('.'), ',': amountPattern(',') };

/**
 * A bank's amount ("-1.234,56 €", "($12.50)", "1'000") as the plain number text that the
 * editor's rules read ("-1234.56"), or nothing when it is no amount.
 */
export function parseCsvAmount(text: string, decimal: DecimalSeparator): string | undefined {
  let rest = text.replace(MINUS_SIGNS, '-').replace(CURRENCY, '').trim();
  let negative = false;
  const parenthesised = /^\((.*)\)$/.exec(rest);
  if (parenthesised) {
    negative = true;
    rest = (parenthesised[1] ?? '').replace(CURRENCY, '').trim();
  }
  const signed = /^([+-])\s*(.*)$/.exec(rest);
  if (signed) {
    if (parenthesised) return undefined;
    negative = signed[1] === '-';
    rest = (signed[2] ?? '').replace(CURRENCY, '').trim();
  }
  const found = AMOUNT_PATTERNS[decimal].exec(rest);
  if (!found) return undefined;
  const whole = (found[1] ?? '').replace(/\D/g, '');
  const fraction = found[2];
  if (whole === '' && fraction === undefined) return undefined;
  return `${negative ? '-' : ''}${whole || '0'}${fraction === undefined ? '' : `.${fraction}`}`;
}

/** A comma followed by one or two digits at the end decides; a dot is the default. */
export function guessDecimalSeparator(samples: readonly string[]): DecimalSeparator {
  let comma = 0;
  let dot = 0;
  for (const sample of samples) {
    const tail = /([.,])\d{1,2}\D*$/.exec(sample.trim());
    if (tail?.[1] === ',') comma++;
    else if (tail?.[1] === '.') dot++;
  }
  return comma > dot ? ',' : '.';
}
