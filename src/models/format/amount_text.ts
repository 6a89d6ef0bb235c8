/** The character that separates the cents: the device's in the editor, the file's in an import. */
export type DecimalMark = '.' | ',';

/** An exponent keeps the plain reading with a dot: optional sign, digits, fraction, exponent. */
const EXPONENT_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)[eE][+-]?\d+$/;
/** Sign, then digits broken by marks, spaces, no-break spaces or apostrophes. */
const MARKED_NUMBER = /^([+-]?)(\d[\d.,\s'\u2019]*|[.,]\d+)$/u;
const GROUP_BREAKS = /[\s'\u2019]/u;
const FIRST_GROUP = /^\d{1,3}$/;
const LATER_GROUP = /^\d{3}$/;
const DIGITS = /^\d*$/;

/**
 * The number an amount's text stands for, or nothing when it stands for none. The rightmost
 * mark separates the cents, except that a repeated mark, or a lone mark other than `decimalMark`
 * before exactly three digits, groups thousands. Cents beyond two are kept for the caller to
 * refuse; infinite values are refused here, as a stored infinity could never be read back.
 */
export function parseAmountText(text: string, decimalMark: DecimalMark): number | undefined {
  const trimmed = text.trim();
  if (/[eE]/.test(trimmed)) return finite(EXPONENT_NUMBER.test(trimmed) ? trimmed : undefined);
  const found = MARKED_NUMBER.exec(trimmed);
  if (!found) return undefined;
  const [, sign = '', body = ''] = found;
  const point = decimalPosition(body, decimalMark);
  if (point === undefined) return undefined;
  const whole = point < 0 ? body : body.slice(0, point);
  const cents = point < 0 ? '' : body.slice(point + 1);
  const wholeDigits = groupedDigits(whole);
  if (wholeDigits === undefined || !DIGITS.test(cents)) return undefined;
  if (wholeDigits === '' && cents === '') return undefined;
  return finite(`${sign}${wholeDigits || '0'}.${cents || '0'}`);
}

/** The index of the cents' mark, -1 for a whole number, nothing when both marks repeat. */
function decimalPosition(body: string, decimalMark: DecimalMark): number | undefined {
  const lastDot = body.lastIndexOf('.');
  const lastComma = body.lastIndexOf(',');
  const point = Math.max(lastDot, lastComma);
  if (point < 0) return -1;
  const mark = body[point];
  const repeated = body.indexOf(mark as string) !== point;
  const mixed = lastDot >= 0 && lastComma >= 0;
  if (repeated) return mixed ? undefined : -1;
  if (mixed || mark === decimalMark || point === 0) return point;
  return /^\d{3}$/.test(body.slice(point + 1)) ? -1 : point;
}

/**
 * The digits of a whole part written with or without groups of three, or nothing when its groups
 * are uneven. A group led by zeros alone ("0,001") is refused: it more likely meant cents.
 */
function groupedDigits(whole: string): string | undefined {
  if (DIGITS.test(whole)) return whole;
  const groups = whole.split(/[.,]/).flatMap((part) => part.split(GROUP_BREAKS));
  const [first = '', ...later] = groups;
  if (!FIRST_GROUP.test(first) || /^0+$/.test(first)) return undefined;
  return later.every((group) => LATER_GROUP.test(group)) ? groups.join('') : undefined;
}

function finite(numberText: string | undefined): number | undefined {
  if (numberText === undefined) return undefined;
  const number = Number(numberText);
  return Number.isFinite(number) ? number : undefined;
}

/** The decimal mark of the given locale (the device's by default); any mark but "," reads as ".". */
export function localeDecimalMark(locale?: string): DecimalMark {
  const parts = new Intl.NumberFormat(locale).formatToParts(1.5);
  return parts.find((part) => part.type === 'decimal')?.value === ',' ? ',' : '.';
}
