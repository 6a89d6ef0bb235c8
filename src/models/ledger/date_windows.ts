import { localMidnight } from '../format/date_texts';

const DAY_MS = 86_400_000;

// Each window holds the dates strictly after its start and has no end: later dates pass too.

/** Elapsed-time days on purpose: across a clock change the window shifts by an hour. */
export function sevenDaysStart(now: Date): number {
  return localMidnight(now).getTime() - 7 * DAY_MS;
}

/** The week runs Sunday to Saturday; it starts after the Saturday midnight before it. */
export function weekStart(now: Date): number {
  const today = localMidnight(now);
  return today.getTime() - (today.getDay() + 1) * DAY_MS;
}

/** After midnight of the previous month's last day. */
export function monthStart(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), 0).getTime();
}

/** The first moment of the calendar month after the one `date` falls in. */
export function nextMonthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 1);
}

/** Calendar months counted from year 0, by the local date. */
export function monthKey(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}
