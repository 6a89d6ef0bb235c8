/**
 * A local calendar day as 'YYYY-MM-DD'. The text sorts as the days do, so it is compared and
 * stored as it is; arithmetic goes through the day's number, never through a moment in time.
 */
export type CalendarDate = string;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export type DayParts = { year: number; month: number; day: number };

/** The parts of a valid day text (month 1 to 12), or undefined for any other text. */
export function dayParts(text: unknown): DayParts | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DAY_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return undefined;
  }
  return { year, month, day };
}

export function isCalendarDate(text: unknown): text is CalendarDate {
  return dayParts(text) !== undefined;
}

function partsOf(date: CalendarDate): DayParts {
  const parts = dayParts(date);
  if (!parts) throw new RangeError(`"${date}" is not a calendar date.`);
  return parts;
}

export function calendarDate(year: number, month: number, day: number): CalendarDate {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is this month's last; UTC has no clock changes to step over.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The local calendar day of a moment: "today" is `calendarDateOf(new Date())`. */
export function calendarDateOf(moment: Date): CalendarDate {
  return calendarDate(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** The local midnight that starts the day, as the editor dates a transaction. */
export function localMidnightOf(date: CalendarDate): Date {
  const { year, month, day } = partsOf(date);
  const midnight = new Date(year, month - 1, day);
  // Years below 100 would otherwise be read as 19xx.
  midnight.setFullYear(year);
  return midnight;
}

/** `count` calendar days later (or earlier), counted on the calendar, not in hours. */
export function addDays(date: CalendarDate, count: number): CalendarDate {
  const { year, month, day } = partsOf(date);
  const moved = new Date(Date.UTC(year, month - 1, day + count));
  return calendarDate(moved.getUTCFullYear(), moved.getUTCMonth() + 1, moved.getUTCDate());
}

/** `count` months later on the same day of the month, or the month's last when shorter. */
export function addMonths(date: CalendarDate, count: number): CalendarDate {
  const { year, month, day } = partsOf(date);
  const index = year * 12 + (month - 1) + count;
  const targetYear = Math.floor(index / 12);
  const targetMonth = (index % 12) + 1;
  return calendarDate(targetYear, targetMonth, Math.min(day, daysInMonth(targetYear, targetMonth)));
}
