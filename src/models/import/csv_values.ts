import { type DecimalMark, parseAmountText } from '../format/amount_text';

/** Digits, with a sign in front and up to two decimals after a dot. */
const PLAIN_AMOUNT = /^-?\d+(?:\.\d{1,2})?$/;
const MINUS_SIGNS = /[\u2212\u2012\u2013]/g;
const CURRENCY = /\p{Sc}|^[A-Z]{3}(?=[\s\d(+-])|(?<=[\d\s)])[A-Z]{3}$/gu;
/**
 * A bank's amount ("-1.234,56 €", "($12.50)", "EUR 3,10") as a number, or nothing when it is
 * no amount. Signs, currencies and brackets are the file's own; the number between them is
 * read by the app's one parser, with the file's decimal mark.
 */
export function parseCsvAmount(text: string, decimal: DecimalMark): number | undefined {
  // Most cells are plain; under either mark the full reading gives them just this number.
  if (PLAIN_AMOUNT.test(text)) return Number(text);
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
  if (/^[+-]/.test(rest)) return undefined;
  const number = parseAmountText(rest, decimal);
  if (number === undefined) return undefined;
  return negative ? -number : number;
}

/** A comma followed by one or two digits at the end decides; a dot is the default. */
export function guessDecimalMark(samples: readonly string[]): DecimalMark {
  let comma = 0;
  let dot = 0;
  for (const sample of samples) {
    const tail = /([.,])\d{1,2}\D*$/.exec(sample.trim());
    if (tail?.[1] === ',') comma++;
    else if (tail?.[1] === '.') dot++;
  }
  return comma > dot ? ',' : '.';
}
