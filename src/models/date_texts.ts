/** "March 5, 2021". Built per call: a formatter keeps the time zone of the moment it was made. */
export function formatLongDate(date: Date): string {
  return new Intl.DateTimeFormat('en-US', {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(date);
}

/** "Sun" … "Sat". */
export function formatWeekday(date: Date): string {
  return new Intl.DateTimeFormat('en-US', { weekday: 'short' }).format(date);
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
