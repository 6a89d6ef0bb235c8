/*
 * Checks which earlier titles are suggested for typed text, in what order, and which transaction
 * stands for a title used more than once. Each case builds a fresh index from a small ledger and
 * compares title and id together.
 */
import { describe, expect, it } from 'vitest';
import { Transaction } from '../records/transaction';
import { titleSuggestionIndex } from './title_suggestions';

/**
 * Month index 4 is May.
 */
const on = (day: number) => new Date(2025, 4, day);
const spent = (id: string, title: string, day: number, amount = -5) =>
  new Transaction(id, title, '', amount, on(day), 'l4');

/** Newest first, as the ledger holds them. */
const ledger = [
  spent('t9', 'Gym shoes', 20),
  spent('t8', 'GYM', 18, -30),
  spent('t7', 'Café Gymnase', 15),
  spent('t6', 'gym', 12, -25),
  spent('t5', 'Bodygym class', 10),
  spent('t4', 'Gymnastics', 8),
  spent('t3', 'Gym bag', 5),
  spent('t2', 'Coffee', 4),
  spent('t1', '   ', 3),
];

const suggested = (typed: string, from = ledger) =>
  titleSuggestionIndex(from)
    .suggest(typed)
    .map(({ title, latest }) => `${title} ${latest.id}`);

describe('title suggestions', () => {
  it('offers up to five titles holding the text, most recently used first, each title once', () => {
    // "gym" of t6 folds to the same text as "GYM", so the newer t8 stands for both. "Gym bag"
    // would be the sixth match and falls to the limit of five.
    expect(suggested('gym')).toEqual([
      'Gym shoes t9',
      'GYM t8',
      'Café Gymnase t7',
      'Bodygym class t5',
      'Gymnastics t4',
    ]);
  });

  it.each([
    ['CAFE', ['Café Gymnase t7']],
    ['cafe gym', ['Café Gymnase t7']],
    ['  co ', ['Coffee t2']],
    ['c', []],
    ['', []],
    ['tea', []],
  ])('%j suggests %j', (typed, titles) => {
    expect(suggested(typed)).toEqual(titles);
  });

  it('takes the later entry of a day as the latest use', () => {
    // Both dates are equal, so the greater id decides: "18:00" sorts after "09:00".
    const sameDay = [
      spent('2025-05-02 09:00', 'Bus', 2, -2),
      spent('2025-05-02 18:00', 'bus', 2, -3),
    ];
    expect(suggested('bu', sameDay)).toEqual(['bus 2025-05-02 18:00']);
  });
});
