import { describe, expect, it } from 'vitest';
import { formatLongDate, formatMonthAndYear, formatWeekday } from './date_texts';

describe('formatLongDate', () => {
  // The last moment of each month's last day, across a leap year: the texts a formatter gives.
  const moments = Array.from({ length: 12 }, (_, month) => new Date(2024, month + 1, 0, 23, 59));
  const reference = new Intl.DateTimeFormat('en-US', {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  });

  it.each(moments.map((moment) => [reference.format(moment), moment]))(
    'writes %s as the US English long date',
    (text, moment) => {
      expect(formatLongDate(moment)).toBe(text);
    },
  );
});

describe('formatWeekday', () => {
  // A week of late evenings: the local weekday, as a formatter names it.
  const moments = Array.from({ length: 7 }, (_, day) => new Date(2024, 2, 3 + day, 23, 59));
  const reference = new Intl.DateTimeFormat('en-US', { weekday: 'short' });

  it('names each day of a week as the US English short weekday', () => {
    expect(moments.map(formatWeekday)).toEqual(moments.map((moment) => reference.format(moment)));
  });
});

describe('formatMonthAndYear', () => {
  const firsts = Array.from({ length: 12 }, (_, month) => new Date(2026, month, 1));
  const reference = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long' });

  it('titles each month as the US English month and year', () => {
    expect(
      firsts.map((first) => formatMonthAndYear(first.getFullYear(), first.getMonth())),
    ).toEqual(firsts.map((first) => reference.format(first)));
  });
});
