export type DecimalSeparator = '.' | ',';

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
