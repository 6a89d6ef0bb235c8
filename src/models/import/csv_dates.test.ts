/*
 * Checks reading one date under a given format, guessing the format from many texts, and the line
 * that spells out an ambiguous date. Readings are compared as local midnights or as the name of
 * the problem. In the guesses, the decimal mark matters when day-first and month-first read
 * equally many dates.
 */
import { describe, expect, it } from 'vitest';
import { ambiguousDateLine, type DateFormat, guessDateFormat, readCsvDate } from './csv_dates';

/**
 * The month counts from 1, as written in a file.
 */
type Day = [year: number, month: number, day: number];

describe('reading a date from a file', () => {
  // A day above 31 or a month above 12 is a "form" problem; 2025-02-30 passes those limits and
  // fails on the month's length, so it is "impossible".
  it.each<[string, DateFormat, Day | 'form' | 'impossible']>([
    ['2024-03-05', 'YYYY-MM-DD', [2024, 3, 5]],
    // The time and its zone never move the day written.
    ['2024-3-5T23:20:00-05:00', 'YYYY-MM-DD', [2024, 3, 5]],
    ['2024-03-05T00:30:00Z', 'YYYY-MM-DD', [2024, 3, 5]],
    ['05/03/2024', 'DD/MM/YYYY', [2024, 3, 5]],
    ['05/03/2024', 'MM/DD/YYYY', [2024, 5, 3]],
    ['5.3.2024', 'DD.MM.YYYY', [2024, 3, 5]],
    [' 29/02/2024 ', 'DD/MM/YYYY', [2024, 2, 29]],
    ['0099-01-01', 'YYYY-MM-DD', [99, 1, 1]],
    ['2025-02-30', 'YYYY-MM-DD', 'impossible'],
    ['29/02/2023', 'DD/MM/YYYY', 'impossible'],
    ['31/04/2024', 'DD/MM/YYYY', 'impossible'],
    ['2025-01-32', 'YYYY-MM-DD', 'form'],
    ['13/25/2024', 'MM/DD/YYYY', 'form'],
    ['2024-03-05', 'DD.MM.YYYY', 'form'],
    ['05.03.24', 'DD.MM.YYYY', 'form'],
    ['March 5, 2024', 'YYYY-MM-DD', 'form'],
  ])('%s as %s reads %j', (text, format, expected) => {
    const reading = readCsvDate(text, format);
    if (typeof expected === 'string') {
      expect(reading).toEqual({ problem: expected });
      return;
    }
    const [year, month, day] = expected;
    const midnight = new Date(2000, 0, 1);
    // Date counts months from 0, so March, written 3, goes in as 2.
    midnight.setFullYear(year, month - 1, day);
    // A reading that holds a problem makes this false, which never equals a time, so the case
    // fails.
    expect('date' in reading && reading.date.getTime()).toBe(midnight.getTime());
  });
});

describe('guessing the date format of a file', () => {
  // In the row with "soon", two dates read day-first, one as ISO and none month-first, so
  // day-first wins without asking the decimal mark.
  it.each<[string[], ',' | '.', DateFormat, string | undefined]>([
    [['2024-03-05', '2024-12-31'], '.', 'YYYY-MM-DD', undefined],
    [['01/02/2024', '13/02/2024'], '.', 'DD/MM/YYYY', undefined],
    [['01/02/2024', '02/13/2024'], ',', 'MM/DD/YYYY', undefined],
    [['1.2.2024'], ',', 'DD.MM.YYYY', undefined],
    // Every date reads both ways: the decimal mark decides, and the file's first such date shows it.
    [['03/03/2025', '03/02/2025', '04/02/2025'], ',', 'DD/MM/YYYY', '03/02/2025'],
    [['03/02/2025', '04/02/2025'], '.', 'MM/DD/YYYY', '03/02/2025'],
    // Both readings give the same days: nothing to check.
    [['01/01/2025', '02/02/2025'], ',', 'DD/MM/YYYY', undefined],
    // One bad date does not send the whole file to another format.
    [['14/02/2025', '15/02/2025', '2025-02-16', 'soon'], '.', 'DD/MM/YYYY', undefined],
    [['someday'], '.', 'YYYY-MM-DD', undefined],
    [[], ',', 'YYYY-MM-DD', undefined],
  ])('%j with the decimal %s: %s', (samples, decimal, format, ambiguous) => {
    expect(guessDateFormat(samples, decimal)).toEqual(
      ambiguous === undefined ? { format } : { format, ambiguous },
    );
  });

  it('says which two days an ambiguous date could be', () => {
    // The day-first reading is named first: 3 February, then 2 March.
    expect(ambiguousDateLine('03/02/2025')).toBe(
      '03/02/2025 could be 3 February or 2 March: check the date format.',
    );
  });
});
