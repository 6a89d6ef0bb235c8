import { MONTH_NAMES } from '../format/date_texts';
import type { DecimalMark } from '../format/amount_text';

/** How a file writes its dates; ISO dates may carry a time, which is dropped. */
export type DateFormat = 'YYYY-MM-DD' | 'DD/MM/YYYY' | 'MM/DD/YYYY' | 'DD.MM.YYYY';
export const dateFormats: readonly DateFormat[] = [
  'YYYY-MM-DD',
  'DD/MM/YYYY',
  'MM/DD/YYYY',
  'DD.MM.YYYY',
];

// The time and zone of an ISO date are dropped unread: the day written is the day meant.
const ISO_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ][\d:.]*(?:Z|[+-]\d{2}:?\d{2})?)?$/;
const SLASH_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const DOT_DATE = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;
const DATE_PATTERNS: Record<DateFormat, RegExp> = {
  'YYYY-MM-DD': ISO_DATE,
  'DD/MM/YYYY': SLASH_DATE,
  'MM/DD/YYYY': SLASH_DATE,
  'DD.MM.YYYY': DOT_DATE,
};

/** A local midnight like the editor's, or why the text is none: not of the form, or no real day. */
export type DateReading = { date: Date } | { problem: 'form' | 'impossible' };

export function readCsvDate(text: string, format: DateFormat): DateReading {
  const parts = dateParts(text.trim(), format);
  if (!parts || parts.month < 1 || parts.month > 12 || parts.day < 1 || parts.day > 31) {
    return { problem: 'form' };
  }
  const { year, month, day } = parts;
  if (day > daysInMonth(year, month)) return { problem: 'impossible' };
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written; the constructor would move them to 19xx.
  date.setFullYear(year, month - 1, day);
  return { date };
}

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return [4, 6, 9, 11].includes(month) ? 30 : 31;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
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

/** Whether the text names a real day in that format; builds no date. */
function reads(text: string, format: DateFormat): boolean {
  const parts = dateParts(text, format);
  if (!parts || parts.month < 1 || parts.month > 12 || parts.day < 1) return false;
  return parts.day <= daysInMonth(parts.year, parts.month);
}

/** The chosen format and, when the file cannot tell day-first from month-first, a date that shows it. */
export type DateGuess = { format: DateFormat; ambiguous?: string };

/**
 * The format that reads the most dates of the file. When every slashed date reads both ways,
 * a decimal comma tells of a day-first country; the guess is then shown to the user.
 */
export function guessDateFormat(samples: readonly string[], decimal: DecimalMark): DateGuess {
  // A statement repeats its days: each one is looked at once.
  const texts = [...new Set(samples.map((sample) => sample.trim()))].filter(Boolean);
  const count = (format: DateFormat) => texts.filter((text) => reads(text, format)).length;
  const iso = count('YYYY-MM-DD');
  const dotted = count('DD.MM.YYYY');
  const dayFirst = count('DD/MM/YYYY');
  const monthFirst = count('MM/DD/YYYY');
  const slashed = Math.max(dayFirst, monthFirst);
  if (iso === 0 && dotted === 0 && slashed === 0) return { format: 'YYYY-MM-DD' };
  if (iso >= dotted && iso >= slashed) return { format: 'YYYY-MM-DD' };
  if (dotted >= slashed) return { format: 'DD.MM.YYYY' };
  if (dayFirst !== monthFirst) {
    return { format: dayFirst > monthFirst ? 'DD/MM/YYYY' : 'MM/DD/YYYY' };
  }
  const format = decimal === ',' ? 'DD/MM/YYYY' : 'MM/DD/YYYY';
  const readsBoth = texts.every((text) => reads(text, 'DD/MM/YYYY') === reads(text, 'MM/DD/YYYY'));
  const example = readsBoth ? texts.find(readsDifferently) : undefined;
  return example === undefined ? { format } : { format, ambiguous: example };
}

function readsDifferently(text: string): boolean {
  const [first, second] = text.split('/');
  return first !== undefined && second !== undefined && Number(first) !== Number(second);
}

/** "03/02/2025 could be 3 February or 2 March: check the date format." */
export function ambiguousDateLine(text: string): string {
  const [first, second] = text.split('/').map(Number) as [number, number];
  const reading = (day: number, month: number) => `${day} ${MONTH_NAMES[month - 1] ?? ''}`;
  return `${text} could be ${reading(first, second)} or ${reading(second, first)}: check the date format.`;
}
