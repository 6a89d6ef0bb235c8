import { type Label, LabelType } from '../records/label';
import type { Transaction } from '../records/transaction';

const HEADER = ['date', 'title', 'description', 'amount', 'label', 'type'];

const pad = (value: number) => String(value).padStart(2, '0');
/** Four digits for years 0 to 9999, as a date reader expects; ISO's signed six beyond them. */
function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return String(year).padStart(4, '0');
  return `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
}

const isoLocalDate = (date: Date) =>
  `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** A spreadsheet would run a cell that starts like a formula (some drop a leading NUL first); a leading apostrophe keeps it text. */
function defuse(text: string): string {
  return /^[=+\-@\t\r\0]/.test(text) ? `'${text}` : text;
}

function quote(field: string): string {
  return /[",\r\n]/.test(field) ? `"${field.replaceAll('"', '""')}"` : field;
}

/** All transactions as RFC 4180 CSV, newest first, with a byte-order mark for spreadsheets. */
export function transactionsToCsv(
  transactions: readonly Transaction[],
  labelOf: (transaction: Transaction) => Label,
): string {
  const lines = [HEADER.join(',')];
  for (const transaction of transactions) {
    const label = labelOf(transaction);
    const fields = [
      isoLocalDate(transaction.date),
      defuse(transaction.title),
      defuse(transaction.description),
      transaction.amount.toFixed(2),
      defuse(label.title),
      label.labelType === LabelType.INCOME ? 'Income' : 'Expense',
    ];
    lines.push(fields.map(quote).join(','));
  }
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}

export function csvFileName(now: Date): string {
  return `tallyvine-${isoLocalDate(now)}.csv`;
}

export function backupFileName(now: Date): string {
  return `tallyvine-${isoLocalDate(now)}.db`;
}
