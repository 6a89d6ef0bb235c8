import { ambiguousDateLine, type DateFormat, guessDateFormat, readCsvDate } from './csv_dates';
import type { DecimalMark } from '../format/amount_text';
import { guessDecimalMark, parseCsvAmount } from './csv_values';
import { type ColumnMapping, type ColumnRole, guessMapping } from './column_guess';
import { FIRST_DAY, lastDay } from '../records/transaction_date_range';
import { amountValueProblem, validateTitle } from '../records/editable_transaction';
import { validateLabelTitle } from '../records/editable_label';
import { type Label, LabelType, OTHER_EXPENSE_ID, OTHER_INCOME_ID } from '../records/label';
import type { Transaction } from '../records/transaction';

/** One record of the file, with the line it starts on and what the reader could not read. */
export type CsvRow = { line: number; fields: readonly string[]; problem?: string };

export const requiredRoles: readonly ColumnRole[] = ['date', 'title', 'amount'];

/** The roles still to be chosen: an amount column, or a debit and a credit column, will do. */
export function missingRoles(mapping: ColumnMapping): ColumnRole[] {
  const pair = mapping.debit !== undefined && mapping.credit !== undefined;
  return requiredRoles.filter(
    (role) => mapping[role] === undefined && !(role === 'amount' && pair),
  );
}

export type UnknownLabels = 'create' | 'other';

export type ImportOptions = {
  mapping: ColumnMapping;
  dateFormat: DateFormat;
  decimalSeparator: DecimalMark;
  unknownLabels: UnknownLabels;
};

/** The options read off the file, and the line that tells when its dates read both ways. */
export type ImportGuess = { options: ImportOptions; dateLine?: string };

/** Options read off the header and the rows; new labels are made unless the user says no. */
export function guessImportOptions(
  header: readonly string[],
  rows: readonly CsvRow[],
): ImportGuess {
  const mapping = guessMapping(header, rows);
  const cells = (from: readonly CsvRow[], ...columns: (number | undefined)[]) =>
    from.flatMap((row) =>
      columns.flatMap((column) => (column === undefined ? [] : [row.fields[column] ?? ''])),
    );
  const decimalSeparator = guessDecimalMark(
    cells(rows.slice(0, SAMPLE_AMOUNTS), mapping.amount, mapping.debit, mapping.credit),
  );
  const dates = guessDateFormat(
    rows.map((row) => (mapping.date === undefined ? '' : (row.fields[mapping.date] ?? ''))),
    decimalSeparator,
  );
  const options: ImportOptions = {
    mapping,
    dateFormat: dates.format,
    decimalSeparator,
    unknownLabels: 'create',
  };
  return dates.ambiguous === undefined
    ? { options }
    : { options, dateLine: ambiguousDateLine(dates.ambiguous) };
}

/** Enough amounts to tell a file's decimal mark. */
const SAMPLE_AMOUNTS = 1_000;

const incomeWords = new Set(['income', 'in', 'credit', 'cr', '+', 'deposit']);
const expenseWords = new Set(['expense', 'out', 'debit', 'dr', '-', 'withdrawal', 'payment']);

/** Our export guards cells that a spreadsheet would run with an apostrophe; take it off again. */
const undefuse = (text: string) =>
  text.startsWith("'") && /^'[=+\-@\t\r]/.test(text) ? text.slice(1) : text;

/** A transaction to be, waiting for its id and, if its label is new, its label's id. */
export type ImportDraft = {
  title: string;
  description: string;
  amount: number;
  date: Date;
  /** An existing label's id, or the key of one of the plan's `newLabels`. */
  label: { id: string } | { newLabel: string };
};

export type NewLabelDraft = { key: string; title: string; labelType: LabelType };
export type BadRow = { line: number; reason: string };

export type ImportPlan = {
  drafts: ImportDraft[];
  newLabels: NewLabelDraft[];
  duplicates: number;
  badRows: BadRow[];
};

const labelKey = (title: string, labelType: LabelType) => `${labelType}:${title.toLowerCase()}`;
const duplicateKey = (date: Date, title: string, amount: number) =>
  `${date.getTime()}|${amount}|${title}`;

/**
 * Reads rows one at a time into a plan, so that a long file can be checked in slices between
 * frames. Every value meets the editor's rules. A row equal to a held transaction (date, title
 * and amount) is skipped, each held transaction accounting for one row: a file that repeats
 * a purchase on one day keeps both, and importing it twice adds nothing the second time.
 */
export class ImportChecker {
  private readonly plan: ImportPlan = { drafts: [], newLabels: [], duplicates: 0, badRows: [] };
  private readonly labelsByKey = new Map<string, string>();
  private readonly newLabelsByKey = new Map<string, NewLabelDraft>();
  private readonly unmatchedHeld = new Map<string, number>();
  /** A statement repeats its days: a file of 100,000 rows may hold a thousand dates. */
  private readonly datesByText = new Map<string, Date | string>();
  private readonly lastDay: Date;

  /** `now` sets the last day a row may have, as the editor's picker does: tomorrow. */
  constructor(
    private readonly options: ImportOptions,
    labels: readonly Label[],
    held: readonly Transaction[],
    now: Date,
  ) {
    this.lastDay = lastDay(now);
    for (const label of labels) {
      const key = labelKey(label.title, label.labelType);
      if (!this.labelsByKey.has(key)) this.labelsByKey.set(key, label.id);
    }
    for (const transaction of held) {
      const key = duplicateKey(transaction.date, transaction.title, transaction.amount);
      this.unmatchedHeld.set(key, (this.unmatchedHeld.get(key) ?? 0) + 1);
    }
  }

  check(row: CsvRow): void {
    const reason = row.problem ?? this.read(row);
    if (reason !== undefined) this.plan.badRows.push({ line: row.line, reason });
  }

  get result(): ImportPlan {
    return this.plan;
  }

  /** Adds the row to the plan, or tells why it cannot be read. */
  private read(row: CsvRow): string | undefined {
    const cell = (role: ColumnRole) => {
      const column = this.options.mapping[role];
      return column === undefined ? '' : (row.fields[column] ?? '');
    };
    const date = this.readDate(cell('date').trim());
    if (typeof date === 'string') return date;
    const title = undefuse(cell('title'));
    const titleProblem = validateTitle(title);
    if (titleProblem) return `Title: ${titleProblem}`;

    const { debit, credit } = this.options.mapping;
    const amount =
      this.options.mapping.amount === undefined && debit !== undefined && credit !== undefined
        ? this.readDebitAndCredit(cell('debit').trim(), cell('credit').trim())
        : this.readAmount(cell('amount').trim(), cell('type').trim());
    if (typeof amount === 'string') return amount;
    const labelType = amount > 0 ? LabelType.INCOME : LabelType.EXPENSE;
    const label = this.labelFor(undefuse(cell('label').trim()), labelType);
    if (typeof label === 'string') return label;

    const key = duplicateKey(date, title, amount);
    const unmatched = this.unmatchedHeld.get(key) ?? 0;
    if (unmatched > 0) {
      this.unmatchedHeld.set(key, unmatched - 1);
      this.plan.duplicates++;
      return undefined;
    }
    const description = undefuse(cell('description'));
    this.plan.drafts.push({ title, description, amount, date, label });
    return undefined;
  }

  /** A day the editor could have picked, or why the text is none; each text read once. */
  private readDate(text: string): Date | string {
    let reading = this.datesByText.get(text);
    if (reading === undefined) {
      reading = this.readNewDate(text);
      this.datesByText.set(text, reading);
    }
    // Each draft gets a date of its own to hold.
    return typeof reading === 'string' ? reading : new Date(reading.getTime());
  }

  private readNewDate(text: string): Date | string {
    if (text === '') return 'The date is empty.';
    const reading = readCsvDate(text, this.options.dateFormat);
    if ('problem' in reading) {
      return reading.problem === 'form'
        ? `"${text}" is not a date of the form ${this.options.dateFormat}.`
        : `${text} is not a date.`;
    }
    // A later date would count in this month's balance before it happens.
    if (reading.date > this.lastDay) return `${text} is after tomorrow.`;
    if (reading.date < FIRST_DAY) return `${text} is before 1970.`;
    return reading.date;
  }

  /** Credit is income and debit an expense, whatever sign the bank writes them with. */
  private readDebitAndCredit(debitText: string, creditText: string): number | string {
    const debit = this.readMagnitude('Debit', debitText);
    if (typeof debit === 'string') return debit;
    const credit = this.readMagnitude('Credit', creditText);
    if (typeof credit === 'string') return credit;
    if (debit === 0 && credit === 0) return 'no amount';
    // In cents: both have at most two decimals, and so has their difference.
    const cents = Math.round(credit * 100) - Math.round(debit * 100);
    if (cents === 0) return 'the debit and the credit cancel out';
    return cents / 100;
  }

  /** An empty cell counts as nothing. */
  private readMagnitude(column: string, text: string): number | string {
    if (text === '') return 0;
    const number = parseCsvAmount(text, this.options.decimalSeparator);
    if (number === undefined) return `${column} "${text}": Please enter a number`;
    const magnitude = Math.abs(number);
    if (magnitude === 0) return 0;
    const problem = amountValueProblem(magnitude, LabelType.INCOME);
    return problem ? `${column} "${text}": ${problem}` : magnitude;
  }

  /** The signed amount, or why there is none. */
  private readAmount(amountText: string, typeText: string): number | string {
    if (amountText === '') return 'The amount is empty.';
    const number = parseCsvAmount(amountText, this.options.decimalSeparator);
    if (number === undefined) return `Amount "${amountText}": Please enter a number`;
    let labelType = number < 0 ? LabelType.EXPENSE : LabelType.INCOME;
    if (this.options.mapping.type !== undefined) {
      const word = typeText.toLowerCase();
      if (incomeWords.has(word)) labelType = LabelType.INCOME;
      else if (expenseWords.has(word)) labelType = LabelType.EXPENSE;
      else return `Type "${typeText}" is neither Income nor Expense.`;
    }
    // The type column decides the sign, as the label's type does in the editor.
    const magnitude = Math.abs(number);
    const problem = amountValueProblem(magnitude, labelType);
    if (problem) return `Amount "${amountText}": ${problem}`;
    return labelType === LabelType.INCOME ? magnitude : -magnitude;
  }

  private labelFor(title: string, labelType: LabelType): ImportDraft['label'] | string {
    const fallback = { id: labelType === LabelType.INCOME ? OTHER_INCOME_ID : OTHER_EXPENSE_ID };
    if (title === '') return fallback;
    const key = labelKey(title, labelType);
    const known = this.labelsByKey.get(key);
    if (known !== undefined) return { id: known };
    if (this.options.unknownLabels === 'other') return fallback;
    const titleProblem = validateLabelTitle(title);
    if (titleProblem) return `Label: ${titleProblem}`;
    if (!this.newLabelsByKey.has(key)) {
      const draft = { key, title, labelType };
      this.newLabelsByKey.set(key, draft);
      this.plan.newLabels.push(draft);
    }
    return { newLabel: key };
  }
}
