import { monthStart, weekStart } from './date_windows';

export enum Range {
  lifetime = 'lifetime',
  month = 'month',
  week = 'week',
}

export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

/** Every range holds the dates after its start, with no end. */
export function rangeStart(range: Range, now: Date): number {
  switch (range) {
    case Range.lifetime:
      return -Infinity;
    case Range.month:
      return monthStart(now);
    case Range.week:
      return weekStart(now);
    default:
      // Only the types rule out other values: a stored one or a plain-JavaScript caller may not.
      throw new UnimplementedError('An unimplemented or null range was passed.');
  }
}
