import { formatMonthAndYear } from '../format/date_texts';

// A month is the ledger's `monthKey`: year × 12 + the month's index, by the local calendar.

const MONTH_TEXT = /^(\d{4})-(0[1-9]|1[0-2])$/;

const yearOf = (month: number) => Math.floor(month / 12);
const indexOf = (month: number) => month - yearOf(month) * 12;

/** 'YYYY-MM', as the `budgets` table keeps it. */
export function monthText(month: number): string {
  return `${String(yearOf(month)).padStart(4, '0')}-${String(indexOf(month) + 1).padStart(2, '0')}`;
}

/** The month a 'YYYY-MM' text names, or none for any other text. */
export function monthOfText(text: string): number | undefined {
  const found = MONTH_TEXT.exec(text);
  if (!found) return undefined;
  return Number(found[1]) * 12 + Number(found[2]) - 1;
}

/** "March 2026". */
export function monthTitle(month: number): string {
  return formatMonthAndYear(yearOf(month), indexOf(month));
}

/**
 * The days from today to the month's last day, today included; none when today lies in
 * another month. Counted in calendar days, so a clock change makes no day longer or shorter.
 */
export function daysLeftInMonth(month: number, today: Date): number | undefined {
  if (today.getFullYear() * 12 + today.getMonth() !== month) return undefined;
  const lastDay = new Date(yearOf(month), indexOf(month) + 1, 0).getDate();
  return lastDay - today.getDate() + 1;
}
