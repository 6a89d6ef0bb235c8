/*
 * Tests recurring entries from adding a series to confirming, skipping, editing and deleting it,
 * with the system date set by hand. The usual path is to add a series on January 31, move the
 * date, start again on the same engine and look at what has become due. Results are checked in the
 * loaded holders and, through plain SQL, in the database itself. The date has to be set before a
 * start, since what is due depends on the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, LabelType } from '../models/records/label';
import { Transaction } from '../models/records/transaction';
import { UnreadableRowError } from '../models/records/unreadable_row_error';
import { Occurrence } from '../models/recurring/occurrence';
import { DBHelper } from '../utils/store/db_helper';
import { createNodeEngine, type NodeEngine } from '../utils/store/sqlite/node/node_engine';
import { unseenWriteFailure, watchWriteFailures } from '../utils/store/write_failures';
import { Labels } from './labels';
import { Recurring, type RepeatChoice } from './recurring';
import { Transactions } from './transactions';
import { startOn } from '../test_support/recurring_start';

let engine: NodeEngine;

const at = (day: string) => vi.setSystemTime(new Date(`${day}T09:00`));
/**
 * A date string with a time but no zone is read as local time; the bare date would be read as UTC
 * and could fall on the day before.
 */
const midnight = (day: string) => new Date(`${day}T00:00`);

/**
 * Each call loads new holders from the engine of the running test, so a second call acts as a
 * restart of the app over the same data.
 */
const start = () => startOn(engine);

const rentOn = (day: string, id = 't-rent') =>
  new Transaction(id, 'Rent', 'Flat', -500, midnight(day), 'l2');
/**
 * Without an end date or a count the series never ends by itself.
 */
const monthly: RepeatChoice = { unit: 'month', every: 1, endDate: null, maxCount: null };

/**
 * Reads the database past the holders, so an expectation on it cannot be met by memory alone.
 */
const stored = (sql: string) =>
  engine.inspect(DBHelper.databasePath, (db) => db.selectObjects(sql));
const dueDates = (recurring: Recurring) => recurring.due.map((occurrence) => occurrence.date);

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so the asynchronous work of the store needs no
  // advancing by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  engine = await createNodeEngine();
});
afterEach(() => vi.useRealTimers());

describe('a monthly entry made on January 31', () => {
  it('adds the transaction, the series and its posted occurrence 0 together, and nothing is due that day', async () => {
    at('2026-01-31');
    const app = await start();
    expect(await app.recurring.addWithSeries(rentOn('2026-01-31'), monthly)).toBe(true);

    expect(stored('SELECT id, startDate, unit, every FROM recurring')).toEqual([
      { id: expect.any(String), startDate: '2026-01-31', unit: 'month', every: 1 },
    ]);
    // The transaction entered by hand counts as occurrence 0 and is posted from the outset, which
    // is why January 31 is not due again.
    expect(stored('SELECT seq, dueDate, status, transactionId FROM recurring_occurrences')).toEqual(
      [{ seq: 0, dueDate: '2026-01-31', status: 'posted', transactionId: 't-rent' }],
    );
    expect(app.transactions.count).toBe(1);
    expect(app.recurring.due).toEqual([]);
  });

  it('lists every missed one with its own day, posts none by itself, and resolves each once', async () => {
    at('2026-01-31');
    await (await start()).recurring.addWithSeries(rentOn('2026-01-31'), monthly);

    at('2026-04-02');
    const app = await start();
    // Each day is reckoned from the start day, not from the occurrence before: February is cut to
    // the 28th, yet March is back on the 31st. April 30 still lies ahead on April 2.
    expect(dueDates(app.recurring)).toEqual(['2026-02-28', '2026-03-31']);
    expect(app.transactions.count).toBe(1);

    const [february, march] = app.recurring.due;
    if (!february || !march) throw new Error('Two occurrences are due.');
    // A double tap: the second confirm finds the occurrence resolved already.
    const taps = await Promise.all([
      app.recurring.confirm(february),
      app.recurring.confirm(february),
    ]);
    expect(taps).toEqual([true, false]);
    expect(await app.recurring.skip(march)).toBe(true);
    // Skipping resolves an occurrence as finally as confirming does, so it can no longer be
    // posted.
    expect(await app.recurring.confirm(march)).toBe(false);

    // Dates are stored as milliseconds, here those of local midnight on the due day rather than of
    // the moment of confirming.
    const february28 = midnight('2026-02-28').getTime();
    expect(
      stored(`SELECT title, amount FROM transactions_history WHERE date = ${february28}`),
    ).toEqual([{ title: 'Rent', amount: -500 }]);
    // The first transaction and that of February; the skipped March adds none.
    expect(stored('SELECT count(*) AS n FROM transactions_history')).toEqual([{ n: 2 }]);

    const sameDay = await start();
    expect(sameDay.recurring.due).toEqual([]);
    expect(sameDay.transactions.count).toBe(2);

    at('2026-05-01');
    expect(dueDates((await start()).recurring)).toEqual(['2026-04-30']);
  });

  it('keeps a skipped one skipped and a posted one resolved after its transaction is deleted', async () => {
    at('2026-01-31');
    await (await start()).recurring.addWithSeries(rentOn('2026-01-31'), monthly);
    at('2026-03-01');
    const app = await start();
    const [february] = app.recurring.due;
    if (!february) throw new Error('February is due.');
    await app.recurring.confirm(february);
    // Months count from 0, so 1 is February.
    const posted = app.transactions.items.find((t) => t.date.getMonth() === 1);
    app.transactions.deleteTransaction(posted?.id ?? '');
    app.transactions.deleteTransaction('t-rent');

    const later = await start();
    expect(later.transactions.count).toBe(0);
    // Occurrence rows outlive their transactions. Were due reckoned from the transactions, January
    // and February would come back here.
    expect(later.recurring.due).toEqual([]);
  });
});

describe('once, in the file too', () => {
  it('rolls back a second confirm of one occurrence, its transaction included', async () => {
    at('2026-01-31');
    await start();
    const occurrence = new Occurrence('r1', 1, '2026-02-28', 'posted', 'ta');
    await DBHelper.writeRecurring({
      transactions: [rentOn('2026-02-28', 'ta')],
      occurrences: [occurrence],
    });

    // Same series and number but another transaction id, so the constraint that fails is that of
    // the occurrence, not of the transaction.
    const again = new Occurrence('r1', 1, '2026-02-28', 'posted', 'tb');
    await expect(
      DBHelper.writeRecurring({ transactions: [rentOn('2026-02-28', 'tb')], occurrences: [again] }),
    ).rejects.toThrow(/UNIQUE constraint failed/);
    // The transaction "tb" is gone as well: both rows are written as one unit, and neither stays
    // without the other.
    expect(stored('SELECT id FROM transactions_history')).toEqual([{ id: 'ta' }]);
  });

  it('takes back what a stale holder showed when the file refuses its confirm, and says so', async () => {
    at('2026-01-31');
    await (await start()).recurring.addWithSeries(rentOn('2026-01-31'), monthly);
    at('2026-03-01');
    // Both holders load before either confirms, so each lists February as due, and the stale one
    // does not learn of the other's confirm.
    const stale = await start();
    const current = await start();
    const [february] = current.recurring.due;
    const [staleFebruary] = stale.recurring.due;
    if (!february || !staleFebruary) throw new Error('February is due.');
    await current.recurring.confirm(february);
    const failures = vi.fn();
    const stop = watchWriteFailures(failures);

    // In memory February still looks open here, so the attempt gets as far as the file, which
    // already holds that occurrence.
    expect(await stale.recurring.confirm(staleFebruary)).toBe(false);
    stop();
    expect(failures).toHaveBeenCalledOnce();
    expect(unseenWriteFailure()?.notSaved).toEqual({
      what: 'the confirmed "Rent" of February 28, 2026',
      undone: true,
    });
    // The stale holder is back to the January transaction alone, while the file holds two: January
    // and the one the current holder posted.
    expect(stale.transactions.count).toBe(1);
    expect(stored('SELECT count(*) AS n FROM transactions_history')).toEqual([{ n: 2 }]);
  });
});

describe('managing a series', () => {
  async function rentSeriesUntil(today: string) {
    at('2026-01-31');
    await (await start()).recurring.addWithSeries(rentOn('2026-01-31'), monthly);
    at(today);
    return start();
  }

  it('confirms all due, each on its own day', async () => {
    const app = await rentSeriesUntil('2026-05-01');
    // Three occurrences of -500 each: February 28, March 31 and April 30.
    expect(app.recurring.dueTotal).toBe(-1500);
    expect(await app.recurring.confirmAll()).toBe(true);
    expect(app.recurring.due).toEqual([]);
    // Number 0 is the transaction entered by hand, so the filter leaves just the confirmed ones.
    expect(stored('SELECT dueDate FROM recurring_occurrences WHERE seq > 0 ORDER BY seq')).toEqual(
      ['2026-02-28', '2026-03-31', '2026-04-30'].map((dueDate) => ({ dueDate })),
    );
    // Newest first: April 30, March 31, February 28, January 31.
    expect(app.transactions.items.map((t) => t.date.getDate())).toEqual([30, 31, 28, 31]);
  });

  it('ends the old series at its last resolved occurrence on a rule change, its transactions untouched', async () => {
    const app = await rentSeriesUntil('2026-03-01');
    const [february] = app.recurring.due;
    if (!february) throw new Error('February is due.');
    await app.recurring.confirm(february);
    const before = stored('SELECT * FROM transactions_history ORDER BY id');
    const [series] = app.recurring.series;
    if (!series) throw new Error('One series.');

    await app.recurring.editSeries(series.id, {
      ...monthly,
      unit: 'week',
      every: 2,
      title: 'Rent',
      description: 'Flat',
      amount: -250,
      labelId: 'l2',
    });

    const later = await start();
    // Occurrences 0 and 1 are resolved, so the old series is closed with a count of 2. The new one
    // starts two weeks after the last resolved day: February 28 plus 14 days is March 14.
    const states = later.recurring.series.map((held) => [
      held.maxCount,
      held.startDate,
      later.recurring.stateOf(held),
    ]);
    expect(states).toEqual(
      expect.arrayContaining([
        [2, '2026-01-31', { kind: 'ended' }],
        [null, '2026-03-14', { kind: 'next', date: '2026-03-14' }],
      ]),
    );
    // The new amount of -250 applies to the new series only; what was posted at -500 stays.
    expect(stored('SELECT * FROM transactions_history ORDER BY id')).toEqual(before);
    // The first transaction still leads to the ended series, recognised by its count, not to its
    // successor.
    expect(later.recurring.seriesOfTransaction('t-rent')?.maxCount).toBe(2);
  });

  it('pauses, resumes and deletes; a deleted series leaves its transactions and takes its occurrence rows', async () => {
    const app = await rentSeriesUntil('2026-03-01');
    const [series] = app.recurring.series;
    if (!series) throw new Error('One series.');
    await app.recurring.setPaused(series.id, true);
    expect(app.recurring.due).toEqual([]);
    expect(app.recurring.stateOf(app.recurring.series[0] ?? series)).toEqual({ kind: 'paused' });
    await app.recurring.setPaused(series.id, false);
    // Pausing hides what is due without resolving it, so February is back after the pause.
    expect(dueDates(app.recurring)).toEqual(['2026-02-28']);

    await app.recurring.deleteSeries(series.id);
    const later = await start();
    expect([later.recurring.series, later.recurring.due]).toEqual([[], []]);
    expect(later.transactions.count).toBe(1);
    expect(stored('SELECT * FROM recurring_occurrences')).toEqual([]);
    expect(later.recurring.seriesOfTransaction('t-rent')).toBeUndefined();
  });

  it('posts under "Other expense" once its label is deleted', async () => {
    at('2026-01-31');
    const first = await start();
    first.labels.addLabel(new Label('l9', 'Flat', 0xff112233, LabelType.EXPENSE));
    await first.recurring.addWithSeries(
      new Transaction('t1', 'Rent', '', -500, midnight('2026-01-31'), 'l9'),
      monthly,
    );
    // The series still names l9, which no longer exists after the next start.
    first.labels.deleteLabel('l9');
    at('2026-03-01');
    const app = await start();
    const [series] = app.recurring.series;
    expect(series && app.recurring.labelOf(series).title).toBe('Other expense');
    await app.recurring.confirmAll();
    // The negative amount leads to l2, and the posted transaction stores that id itself, not the
    // deleted l9.
    expect(stored("SELECT labelId FROM transactions_history WHERE id <> 't1'")).toEqual([
      { labelId: 'l2' },
    ]);
  });

  it('refuses a rule out of bounds', () => {
    const app = new Recurring(new Transactions(), new Labels());
    // The bounds are checked before any asynchronous work: the error is thrown by the call itself
    // rather than through a rejected promise, so no store is needed here.
    expect(() => app.addWithSeries(rentOn('2026-01-31'), { ...monthly, every: 1000 })).toThrow(
      'Please enter a whole number from 1 to 999',
    );
  });
});

describe('an unreadable series row', () => {
  it('leaves that series out, with nothing of it due, and the unreadable-data notice', async () => {
    at('2026-01-31');
    await (await start()).recurring.addWithSeries(rentOn('2026-01-31'), monthly);
    // Written as SQL to get values in that the models refuse: "bad" has an unknown unit, while
    // "odd" is readable itself but has an occurrence with an unknown status. Either is enough to
    // leave the whole series out.
    engine.prepareFile(
      DBHelper.databasePath,
      [
        "INSERT INTO recurring VALUES ('bad', 'Gym', '', -30, 'l2', 'fortnight', 1, '2026-01-01', NULL, NULL, 0)",
        "INSERT INTO recurring VALUES ('odd', 'Tax', '', -30, 'l2', 'month', 1, '2026-01-01', NULL, NULL, 0)",
        "INSERT INTO recurring_occurrences VALUES ('odd', 0, '2026-01-01', 'lost', NULL)",
      ],
      5,
    );
    at('2026-03-01');
    DBHelper.setEngine(engine);
    const recurring = new Recurring(new Transactions(), new Labels());

    // The load rejects and still keeps what it could read, unlike Labels, which stays empty after
    // an unreadable row.
    await expect(recurring.fetchAndSetRecurring()).rejects.toBeInstanceOf(UnreadableRowError);
    expect(recurring.series.map((series) => series.title)).toEqual(['Rent']);
    expect(dueDates(recurring)).toEqual(['2026-02-28']);
  });
});

describe('when due is computed', () => {
  it('changes nothing when computed again on the same day, and moves on at a new day', async () => {
    at('2026-01-31');
    const app = await start();
    await app.recurring.addWithSeries(rentOn('2026-01-31'), monthly);
    // An unchanged version shows that the second reckoning on the same day altered nothing.
    const version = app.recurring.version;
    app.recurring.refreshDue();
    expect(app.recurring.version).toBe(version);

    // One second into the new day is enough: an occurrence is due from the start of its day, not
    // from the hour at which the series was made.
    vi.setSystemTime(new Date('2026-02-28T00:00:01'));
    app.recurring.refreshDue();
    expect(dueDates(app.recurring)).toEqual(['2026-02-28']);
  });
});
