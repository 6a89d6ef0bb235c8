import {
  type DateFormat,
  type DecimalSeparator,
  guessDateFormat,
  guessDecimalSeparator,
  parseCsvAmount,
  parseCsvDate,
} from './csv_values';
import {
  parseAmount,
  signedAmount,
  validateAmount,
  validateTitle,
} from '../records/editable_transaction';
import { validateLabelTitle } from '../records/editable_label';
import { type Label, LabelType, OTHER_EXPENSE_ID, OTHER_INCOME_ID } from '../records/label';
import type { Transaction } from '../records/transaction';

/** One record of the file, with the line it starts on and what the reader could not read. */
export type CsvRow = { line: number; fields: readonly string[]; problem?: string };

export const columnRoles = ['date', 'title', 'amount', 'type', 'label', 'description'] as const;
export type ColumnRole = (typeof columnRoles)[number];
/** The column index of each role; a role without a column is left out. */
export type ColumnMapping = Partial<Record<ColumnRole, number>>;
export const requiredRoles: readonly ColumnRole[] = ['date', 'title', 'amount'];

export type UnknownLabels = 'create' | 'other';

export type ImportOptions = {
  mapping: ColumnMapping;
  dateFormat: DateFormat;
  decimalSeparator: DecimalSeparator;
  unknownLabels: UnknownLabels;
};

/** Header names that give a column's role away, compared without case, accents or spaces. */
const headerNames: Record<ColumnRole, readonly string[]> = {
  date: ['date', 'bookingdate', 'transactiondate', 'valuedate', 'posted', 'day', 'datum'],
  title: ['title', 'payee', 'name', 'merchant', 'counterparty', 'recipient', 'beneficiary'],
  amount: ['amount', 'value', 'sum', 'betrag', 'montant'],
  type: ['type', 'kind', 'incomeexpense', 'direction', 'debitcredit'],
  label: ['label', 'category', 'tag'],
  description: ['description', 'memo', 'note', 'notes', 'details', 'reference', 'purpose'],
};

const headerKey = (name: string) =>
  name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\p{M}\s_/&-]/gu, '');

/** Each role gets the first column whose header names it, so our own export maps itself. */
export function guessMapping(header: readonly string[]): ColumnMapping {
  const keys = header.map(headerKey);
  const mapping: ColumnMapping = {};
  for (const role of columnRoles) {
    const column = keys.findIndex((key) => headerNames[role].includes(key));
    if (column >= 0) mapping[role] = column;
  }
  return mapping;
}

/** Enough rows to tell a file's date and number forms apart. */
const SAMPLE_ROWS = 500;

/** Options read off the header and the first rows; new labels are made unless the user says no. */
export function guessImportOptions(
  header: readonly string[],
  rows: readonly CsvRow[],
): ImportOptions {
  const mapping = guessMapping(header);
  const samples = (column: number | undefined) =>
    column === undefined ? [] : rows.slice(0, SAMPLE_ROWS).map((row) => row.fields[column] ?? '');
  return {
    mapping,
    dateFormat: guessDateFormat(samples(mapping.date)),
    decimalSeparator: guessDecimalSeparator(samples(mapping.amount)),
    unknownLabels: 'create',
  };
}

const incomeWords = new Set(['income', 'in', 'credit', 'cr', '+', 'deposit']);
const expenseWords = new Set(['expense', 'out', 'debit', 'dr', '-', 'withdrawal', 'payment']);

/** Our export guards cells that a spreadsheet would run with an apostrophe; take it off again. */
const undefuse = (text: string) => (/^'[=+\-@\t\r]/.test(text) ? text.slice(1) : text);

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

  constructor(
    private readonly options: ImportOptions,
    labels: readonly Label[],
    held: readonly Transaction[],
  ) {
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
    const dateText = cell('date').trim();
    const date = parseCsvDate(dateText, this.options.dateFormat);
    if (!date) {
      return dateText === ''
        ? 'The date is empty.'
        : `"${dateText}" is not a date of the form ${this.options.dateFormat}.`;
    }
    const title = undefuse(cell('title'));
    const titleProblem = validateTitle(title);
    if (titleProblem) return `Title: ${titleProblem}`;

    const amount = this.readAmount(cell('amount').trim(), cell('type').trim());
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

  /** The signed amount, or why there is none. */
  private readAmount(amountText: string, typeText: string): number | string {
    if (amountText === '') return 'The amount is empty.';
    const number = parseCsvAmount(amountText, this.options.decimalSeparator);
    if (number === undefined) return `Amount "${amountText}": Please enter a number`;
    let labelType = (parseAmount(number) ?? 0) < 0 ? LabelType.EXPENSE : LabelType.INCOME;
    if (this.options.mapping.type !== undefined) {
      const word = typeText.toLowerCase();
      if (incomeWords.has(word)) labelType = LabelType.INCOME;
      else if (expenseWords.has(word)) labelType = LabelType.EXPENSE;
      else return `Type "${typeText}" is neither Income nor Expense.`;
    }
    // The type column decides the sign, as the label's type does in the editor.
    const problem = validateAmount(number.replace(/^-/, ''), labelType);
    if (problem) return `Amount "${amountText}": ${problem}`;
    return signedAmount(number, labelType);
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
