/** The first day the editor's date picker offers. */
export const FIRST_DAY = new Date(1970, 0, 1);

/** The last day the editor offers: tomorrow, by the local calendar. */
export function lastDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/** A JavaScript date holds at most this many milliseconds either side of 1970. */
export const DATE_LIMIT_MS = 8.64e15;
