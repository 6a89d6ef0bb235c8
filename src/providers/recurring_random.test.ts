/*
 * Runs random steps on the recurring entries over a SQLite engine and, after each one, compares
 * what is due with a slow reference worked out here. Each step makes the same change twice, in the
 * app and in the `Ref` kept for that series, and `check` then compares the two. The reference
 * walks its own calendar on plain day texts and takes from the app little more than the ids of new
 * series. A restart replaces `app` while `refs`, `today` and `posted` carry on, so the new holders
 * must find the same state in the file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Transaction } from '../models/records/transaction';
import type { RepeatUnit } from '../models/recurring/recurrence_rule';
import { DBHelper } from '../utils/store/db_helper';
import { createNodeEngine, type NodeEngine } from '../utils/store/sqlite/node/node_engine';
import { randomSource } from '../test_support/seeded_random';
import { startOn } from '../test_support/recurring_start';

/** A plain calendar of its own: a table of month lengths and the leap-year rule. */
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
/**
 * Months count from 1: February gives 29 in 2028 and 28 in 2026.
 */
const monthLength = (year: number, month: number) =>
  month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
type Day = { y: number; m: number; d: number };
/**
 * The zero padding makes text order the same as date order, which the comparisons in `refDates`
 * rely on.
 */
const text = ({ y, m, d }: Day) =>
  `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
const parse = (day: string): Day => {
  const [y, m, d] = day.split('-').map(Number);
  return { y: y ?? 0, m: m ?? 0, d: d ?? 0 };
};
/** One calendar day on, by the table. */
function nextDay({ y, m, d }: Day): Day {
  if (d < monthLength(y, m)) return { y, m, d: d + 1 };
  return m === 12 ? { y: y + 1, m: 1, d: 1 } : { y, m: m + 1, d: 1 };
}
function daysLater(day: string, count: number): string {
  let moved = parse(day);
  for (let i = 0; i < count; i++) moved = nextDay(moved);
  return text(moved);
}

/**
 * `resolved` is keyed by occurrence number; a number missing from it is still open. The id is the
 * one the app gave the series.
 */
type Ref = {
  id: string;
  unit: RepeatUnit;
  every: number;
  start: string;
  endDate: string | null;
  maxCount: number | null;
  paused: boolean;
  resolved: Map<number, 'posted' | 'skipped'>;
};

/** Occurrence dates by the reference: day steps walked one by one, months by the table. */
function refDates(ref: Ref, until: string): string[] {
  const dates: string[] = [];
  const start = parse(ref.start);
  let walked = ref.start;
  for (let seq = 0; ; seq++) {
    let date: string;
    if (ref.unit === 'day' || ref.unit === 'week') {
      // Every 2 weeks walks 14 single days on from the occurrence before.
      date = seq === 0 ? ref.start : daysLater(walked, ref.every * (ref.unit === 'week' ? 7 : 1));
      walked = date;
    } else {
      // Months are counted from the start, not from the date before, so a short month does not
      // shift later ones: from 2026-01-31 monthly come 02-28 and then 03-31.
      const months = seq * ref.every * (ref.unit === 'year' ? 12 : 1);
      // Counted from 0 so that the division carries the year: November 2026 plus 3 months is 10 +
      // 3 = 13, which gives 2027 and month 2.
      const index = start.m - 1 + months;
      const y = start.y + Math.floor(index / 12);
      const m = (index % 12) + 1;
      date = text({ y, m, d: Math.min(start.d, monthLength(y, m)) });
    }
    // The count includes resolved occurrences: a `maxCount` of 3 leaves numbers 0, 1 and 2. An end
    // date is itself still allowed.
    if (date > until || (ref.maxCount !== null && seq >= ref.maxCount)) return dates;
    if (ref.endDate !== null && date > ref.endDate) return dates;
    dates.push(date);
  }
}

const UNITS: readonly RepeatUnit[] = ['day', 'week', 'month', 'year'];

let engine: NodeEngine;
beforeEach(async () => {
  // Timers stay real, so whatever waits on one while a write is under way can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  engine = await createNodeEngine();
});
afterEach(() => vi.useRealTimers());

const start = () => startOn(engine);

describe('random series, clock jumps, confirms, skips, edits, deletes and restarts', () => {
  it.each([1, 2, 3, 4, 5, 6])('match a plain reference (seed %i)', async (seed) => {
    const rng = randomSource(seed);
    let today = '2026-01-15';
    // Without a zone the text is local time, and noon keeps it well away from either midnight.
    const setToday = () => vi.setSystemTime(new Date(`${today}T12:00`));
    setToday();
    let app = await start();
    const refs = new Map<string, Ref>();
    // How many transactions should exist; deleting a series leaves it alone, deleting a
    // transaction lowers it.
    let posted = 0;

    const check = () => {
      // Read before the whole list is made: the first rows come without it.
      const head = app.recurring.firstDue(3);
      // Asked again, for fewer and for more, as the dashboard does.
      const shorter = app.recurring.firstDue(1);
      const longer = app.recurring.firstDue(5);
      const expected = [...refs.values()]
        .filter((ref) => !ref.paused)
        .flatMap((ref) =>
          refDates(ref, today).flatMap((date, seq) =>
            ref.resolved.has(seq) ? [] : [`${ref.id} ${seq} ${date}`],
          ),
        )
        .sort();
      // Both sides are sorted as text, so this compares which occurrences are due, not their
      // order.
      const actual = app.recurring.due
        .map(({ series, seq, date }) => `${series.id} ${seq} ${date}`)
        .sort();
      expect(actual).toEqual(expected);
      // What is counted without listing agrees with the list.
      const { due } = app.recurring;
      expect(app.recurring.dueCount).toBe(due.length);
      expect(head).toEqual(due.slice(0, 3));
      expect(shorter).toEqual(due.slice(0, 1));
      expect(longer).toEqual(due.slice(0, 5));
      expect(app.recurring.dueTotal).toBeCloseTo(
        due.reduce((total, { series }) => total + series.amount, 0),
        6,
      );
      // Read from the file itself: no two posted occurrences may name the same transaction.
      const rows = engine.inspect(DBHelper.databasePath, (db) =>
        db.selectObjects('SELECT transactionId FROM recurring_occurrences WHERE status = ?', [
          'posted',
        ]),
      );
      const ids = rows.map((row) => row['transactionId']);
      expect(new Set(ids).size).toBe(ids.length);
    };

    for (let step = 0; step < 60; step++) {
      const action = rng.below(10);
      const held = [...refs.values()];
      const due = app.recurring.due;
      // With no series held the other actions have little to work on, so one is added whatever was
      // drawn.
      if (action === 0 || refs.size === 0) {
        const unit = rng.pick(UNITS) ?? 'month';
        const every = 1 + rng.below(3);
        const ends = rng.below(3);
        const startDate = daysLater(today, 0);
        const transaction = new Transaction(
          `t${seed}-${step}`,
          `S${step}`,
          '',
          -10 - step,
          new Date(`${startDate}T00:00`),
          'l2',
        );
        // At most one kind of end is set: a date at least 30 days on, a count of at least 1, or
        // neither.
        const repeat = {
          unit,
          every,
          endDate: ends === 1 ? daysLater(today, 30 + rng.below(400)) : null,
          maxCount: ends === 2 ? 1 + rng.below(8) : null,
        };
        // The app makes the id itself, so the new series is found as the one not held before.
        const before = new Set(app.recurring.series.map((series) => series.id));
        expect(await app.recurring.addWithSeries(transaction, repeat)).toBe(true);
        posted++;
        const id = app.recurring.series.find((series) => !before.has(series.id))?.id ?? '';
        refs.set(id, {
          id,
          ...repeat,
          start: startDate,
          paused: false,
          resolved: new Map([[0, 'posted']]),
        });
      } else if (action <= 2) {
        today = daysLater(today, rng.below(action === 1 ? 3 : 120));
        setToday();
        // The due list is kept for the day it was worked out on; without this call it would still
        // answer for the old day.
        app.recurring.refreshDue();
      } else if (action === 3 && due.length > 0) {
        const occurrence = rng.pick(due);
        if (occurrence) {
          // Tapped twice: only the first counts.
          const [first, second] = await Promise.all([
            app.recurring.confirm(occurrence),
            app.recurring.confirm(occurrence),
          ]);
          // Both calls start before either is awaited. The first marks the occurrence resolved in
          // memory at once, so the second finds it no longer due.
          expect([first, second]).toEqual([true, false]);
          refs.get(occurrence.series.id)?.resolved.set(occurrence.seq, 'posted');
          posted++;
        }
      } else if (action === 4 && due.length > 0) {
        const occurrence = rng.pick(due);
        if (occurrence) {
          expect(await app.recurring.skip(occurrence)).toBe(true);
          refs.get(occurrence.series.id)?.resolved.set(occurrence.seq, 'skipped');
        }
      } else if (action === 5 && due.length > 0 && due.length < 40) {
        posted += due.length;
        for (const { series, seq } of due) refs.get(series.id)?.resolved.set(seq, 'posted');
        expect(await app.recurring.confirmAll()).toBe(true);
      } else if (action === 6) {
        const ref = rng.pick(held);
        const series = ref && app.recurring.findById(ref.id);
        if (ref && series) {
          const unit = rng.pick(UNITS) ?? 'month';
          const every = 1 + rng.below(3);
          const before = new Set(app.recurring.series.map((held) => held.id));
          await app.recurring.editSeries(ref.id, {
            ...series,
            title: `${series.title}'`,
            unit,
            every,
          });
          // The draw may repeat the present rule; then just the title changes and the series is
          // not split.
          if (unit !== ref.unit || every !== ref.every) {
            if (ref.resolved.size === 0) Object.assign(ref, { unit, every });
            else {
              // The highest resolved number, whatever gaps lie below it: with 0 and 3 resolved the
              // old series ends at a count of 4, and 1 and 2 stay open.
              const last = Math.max(...ref.resolved.keys());
              const lastDate = refDates(ref, today).at(last) ?? '';
              ref.maxCount = last + 1;
              const rule: Ref = {
                ...ref,
                unit,
                every,
                maxCount: null,
                endDate: null,
                resolved: new Map(),
              };
              // The new rule is walked from the old start to its first date after the last
              // resolved one: monthly from 2026-01-31, resolved up to 02-28 and made weekly, it
              // goes on from 03-07. Ten years leave room for steps of several years.
              const nextStart =
                refDates(rule, text({ ...parse(lastDate), y: parse(lastDate).y + 10 })).find(
                  (date) => date > lastDate,
                ) ?? '';
              const id = app.recurring.series.find((held) => !before.has(held.id))?.id;
              // No new id means the rest would begin after the end date, so the app wrote just the
              // ended series. `ref.maxCount` has been cut by now, so the count comes from
              // `series`, read before the edit.
              if (id)
                refs.set(id, {
                  ...ref,
                  id,
                  unit,
                  every,
                  start: nextStart,
                  maxCount: series.maxCount,
                  resolved: new Map(),
                });
            }
          }
        }
      } else if (action === 7) {
        const ref = rng.pick(held);
        if (ref) {
          ref.paused = !ref.paused;
          await app.recurring.setPaused(ref.id, ref.paused);
        }
      } else if (action === 8) {
        const ref = rng.pick(held);
        if (ref && rng.below(3) === 0) {
          // `posted` stays as it is, because the transactions a series added outlive it.
          await app.recurring.deleteSeries(ref.id);
          refs.delete(ref.id);
        } else {
          // A posted transaction deleted by hand never brings its occurrence back.
          const victim = rng.pick(app.transactions.items);
          if (victim) {
            app.transactions.deleteTransaction(victim.id);
            posted--;
          }
        }
      } else {
        app = await start();
      }
      check();
    }
    app = await start();
    check();
    // A double confirm that posted twice, or a series deletion that took transactions along, would
    // show here.
    expect(app.transactions.count).toBe(posted);
  });
});
