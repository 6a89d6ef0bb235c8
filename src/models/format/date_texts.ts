export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * "March 5, 2021", in the zone of the moment it is called. Spelled out rather than asked of
 * `Intl`: the first formatter starts the locale data, a cost the first screen would pay.
 */
export function formatLongDate(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "March 2021": a calendar month's title, spelled like the long date. */
export function formatMonthAndYear(year: number, monthIndex: number): string {
  return `${MONTH_NAMES[monthIndex]} ${year}`;
}

const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "Sun" … "Sat", in the zone of the moment it is called; spelled out like the long date. */
export function formatWeekday(date: Date): string {
  return WEEKDAY_NAMES[date.getDay()] ?? '';
}

export function localMidnight(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * "2021-03-14 15:09:26.535" — local time, no zone mark. Browser clocks give whole
 * milliseconds, so the microsecond digits that a finer clock would add never appear.
 */
export function localDateTimeText(moment: Date): string {
  return (
    `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ` +
    `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}` +
    `.${pad(moment.getMilliseconds(), 3)}`
  );
}
