import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Before any import touches Date: a zone with summer time, whose clocks change 2026-03-29.
const previousZone = vi.hoisted(() => {
  const zone = process.env['TZ'];
  process.env['TZ'] = 'Europe/Berlin';
  return zone;
});

import { Label, LabelType, OTHER_EXPENSE_ID, OTHER_INCOME_ID } from '../models/records/label';
import { sevenDaysTransactions } from '../models/ledger/ledger';
import { Transaction } from '../models/records/transaction';
import { DBHelper } from '../utils/store/db_helper';
import { createNodeEngine } from '../utils/store/sqlite/node/node_engine';
import { getLabel, Labels } from './labels';
import { Range } from '../models/ledger/range';
import { getLabelTotalWithRange, Transactions } from './transactions';
import { randomSource } from '../test_support/seeded_random';

const DAY_MS = 86_400 * 1000;

/** Today at 00:00 local time, from the clock's own year, month and day. */
function todaysMidnight(): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** Today and the six days before it: 7 × 86,400 seconds of elapsed time back from midnight. */
function naiveWithin7Days(transaction: Transaction): boolean {
  return transaction.date.getTime() > todaysMidnight() - 7 * DAY_MS;
}

/**
 * From the Sunday: with Monday 1 to Sunday 7, the start lies one day back on a Sunday and
 * weekday + 1 days back otherwise, days of 86,400 seconds.
 */
function naiveAfterBeginningOfWeek(transaction: Transaction): boolean {
  const sundayIsZero = new Date().getDay();
  const weekday = sundayIsZero === 0 ? 7 : sundayIsZero;
  const daysBack = weekday === 7 ? 1 : weekday + 1;
  return transaction.date.getTime() > todaysMidnight() - daysBack * DAY_MS;
}

/** From the first of the month: after 00:00 on the previous month's last calendar day. */
function naiveAfterBeginningOfMonth(transaction: Transaction): boolean {
  const now = new Date();
  const inJanuary = now.getMonth() === 0;
  const year = inJanuary ? now.getFullYear() - 1 : now.getFullYear();
  const month = inJanuary ? 11 : now.getMonth() - 1;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const lastDay = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month] ?? 31;
  return transaction.date.getTime() > new Date(year, month, lastDay).getTime();
}

/**
 * The ledger as it first was: one list, sorted again at every read, every total a full pass
 * in list order, each window worked out by the arithmetic above rather than the app's own. The deleted-label rule is applied to a copy when a label is asked for, and
 * written into the list only by `reassign`.
 */
class NaiveLedger {
  private held: Transaction[] = [];

  constructor(records: readonly Transaction[]) {
    this.held = [...records];
  }

  add(transaction: Transaction) {
    this.held.push(transaction);
  }

  edit(transaction: Transaction) {
    this.held[this.held.findIndex((held) => held.id === transaction.id)] = transaction;
  }

  remove(id: string) {
    this.held = this.held.filter((held) => held.id !== id);
  }

  import(records: readonly Transaction[]) {
    const incoming = new Set(records.map((record) => record.id));
    this.held = this.held.filter((held) => !incoming.has(held.id));
    this.held.push(...records);
  }

  reassign(catalogue: Labels) {
    this.held = this.held.map((held) => held.withLabelId(naiveShownLabelId(held, catalogue)));
  }

  get items(): Transaction[] {
    this.held.sort((a, b) => b.date.getTime() - a.date.getTime());
    return [...this.held];
  }

  filterByLabel(catalogue: Labels, labelId: string | undefined): Transaction[] {
    if (labelId === undefined) return this.items;
    return this.items.filter((held) => naiveShownLabelId(held, catalogue) === labelId);
  }

  filterByLabelAndRange(catalogue: Labels, labelId: string | undefined, range: Range) {
    const list = this.filterByLabel(catalogue, labelId);
    if (range === Range.month) return list.filter(naiveAfterBeginningOfMonth);
    if (range === Range.week) return list.filter(naiveAfterBeginningOfWeek);
    return list;
  }

  total(test: (transaction: Transaction) => boolean): number {
    let total = 0.0;
    for (const held of this.held) if (test(held)) total += held.amount;
    return total;
  }
}

function naiveShownLabelId(transaction: Transaction, catalogue: Labels): string {
  if (catalogue.findById(transaction.labelId)) return transaction.labelId;
  return transaction.amount > 0 ? OTHER_INCOME_ID : OTHER_EXPENSE_ID;
}

type Random = ReturnType<typeof randomSource>;

const LABEL_POOL = ['l1', 'l2', 'l3', 'l4', 'l5', 'l6', 'gym', 'pets', 'trip'];
const FIRST_DAY = new Date(2026, 1, 20);

/** Mostly local midnights from late February to mid-April, a few at other hours. */
function randomDate(random: Random): Date {
  const day = new Date(FIRST_DAY.getFullYear(), FIRST_DAY.getMonth(), 20 + random.below(52));
  if (random.next() < 0.85) return day;
  return new Date(day.getTime() + random.below(24) * 3_600_000 + random.below(60) * 60_000);
}

/** Whole cents, as the editor allows; small ones so that sums cancel now and then. */
function randomAmount(random: Random): number {
  const cents = 1 + random.below(random.next() < 0.5 ? 40 : 100_000);
  return (random.next() < 0.5 ? -cents : cents) / 100;
}

let nextId = 0;
function randomTransaction(random: Random, id = `t${nextId++}`): Transaction {
  const labelId = random.pick(LABEL_POOL) ?? 'l1';
  return new Transaction(id, `Title ${id}`, '', randomAmount(random), randomDate(random), labelId);
}

const ids = (list: readonly Transaction[]) => list.map((held) => `${held.id}:${held.labelId}`);
/** The full-pass sums are off by float rounding; the ledger's are exact in whole cents. */
const exact = (naiveSum: number) => Math.round(naiveSum * 100) / 100 + 0;

function expectSame(ledger: Transactions, naive: NaiveLedger, labels: Labels, step: string) {
  const now = new Date();
  expect(ids(ledger.items), step).toEqual(ids(naive.items));
  expect(ids(sevenDaysTransactions(ledger.newestFirst, now)), step).toEqual(
    ids(naive.items.filter(naiveWithin7Days)),
  );
  for (const held of naive.items) {
    expect(ledger.findById(held.id), step).toEqual(held);
    expect(getLabel(held, labels).id, step).toBe(naiveShownLabelId(held, labels));
  }
  const month = naiveAfterBeginningOfMonth;
  expect(
    [
      ledger.incomeTotal,
      ledger.expensesTotal,
      ledger.balance,
      ledger.monthIncomeTotal,
      ledger.monthExpensesTotal,
      ledger.monthlyBalance,
    ],
    step,
  ).toEqual(
    [
      naive.total((held) => held.amount > 0),
      naive.total((held) => held.amount < 0),
      naive.total(() => true),
      naive.total((held) => held.amount > 0 && month(held)),
      naive.total((held) => held.amount < 0 && month(held)),
      naive.total(month),
    ].map(exact),
  );
  for (const labelId of [undefined, ...LABEL_POOL]) {
    expect(ids(ledger.filterTransactionsByLabel(labels, labelId)), step).toEqual(
      ids(naive.filterByLabel(labels, labelId)),
    );
    for (const range of [Range.lifetime, Range.month, Range.week]) {
      const expected = naive.filterByLabelAndRange(labels, labelId, range);
      expect(ids(ledger.filterTransactionsByLabelAndRange(labels, labelId, range)), step).toEqual(
        ids(expected),
      );
      if (labelId === undefined) continue;
      const label = new Label(labelId, labelId, 0, LabelType.EXPENSE);
      expect(getLabelTotalWithRange(label, ledger, labels, range), step).toBe(
        exact(expected.reduce((sum, held) => sum + held.amount, 0.0)),
      );
    }
  }
}

/** One random change to both ledgers (or to the catalogue, or the clock); says what it did. */
async function randomStep(
  random: Random,
  ledger: Transactions,
  naive: NaiveLedger,
  labels: Labels,
): Promise<string> {
  const roll = random.next();
  const held = random.pick(naive.items);
  if (roll < 0.3 || !held) {
    const transaction = randomTransaction(random);
    ledger.addTransaction(transaction);
    naive.add(transaction);
    return `add ${transaction.id}`;
  }
  if (roll < 0.5) {
    const keepDate = random.next() < 0.3;
    const changed = randomTransaction(random, held.id);
    const edited = keepDate
      ? new Transaction(held.id, 'Edited', '', changed.amount, held.date, changed.labelId)
      : changed;
    ledger.editTransaction(edited);
    naive.edit(edited);
    return `edit ${held.id}`;
  }
  if (roll < 0.62) {
    const id = random.next() < 0.9 ? held.id : 'never-held';
    ledger.deleteTransaction(id);
    naive.remove(id);
    return `delete ${id}`;
  }
  if (roll < 0.7) {
    const id = random.pick(LABEL_POOL.slice(2)) ?? 'gym';
    if (labels.findById(id)) labels.deleteLabel(id);
    else labels.addLabel(new Label(id, id, 0xff112233, LabelType.EXPENSE));
    return `label ${id} toggled`;
  }
  if (roll < 0.78) {
    ledger.reassignDeletedLabels(labels);
    naive.reassign(labels);
    return 'reassign';
  }
  if (roll < 0.85) {
    const records = [randomTransaction(random), randomTransaction(random, held.id)];
    await ledger.importTransactions(records);
    naive.import(records);
    return `import ${ids(records).join(' ')}`;
  }
  vi.setSystemTime(new Date(Date.now() + random.below(60) * 3_600_000));
  return `clock ${new Date().toString()}`;
}

beforeEach(async () => {
  DBHelper.setEngine(await createNodeEngine());
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());
afterAll(() => {
  process.env['TZ'] = previousZone;
});

describe('the indexed ledger against a full-pass one', () => {
  it.each(Array.from({ length: 12 }, (_, seed) => seed + 1))(
    'agrees on every list and total through random changes (seed %i)',
    async (seed) => {
      const random = randomSource(seed);
      vi.setSystemTime(new Date(2026, 2, 24 + random.below(6), random.below(24)));
      const labels = new Labels();
      await labels.fetchAndSetLabels();
      labels.addLabel(new Label('gym', 'Gym', 0xff000000, LabelType.EXPENSE));
      const loaded = Array.from({ length: 40 }, () => randomTransaction(random));
      for (const transaction of loaded) void DBHelper.insertTransaction(transaction);
      const ledger = new Transactions();
      await ledger.fetchAndSetTransactions();
      const naive = new NaiveLedger(await DBHelper.getTransactions());
      expectSame(ledger, naive, labels, 'load');

      for (let index = 0; index < 150; index++) {
        const step = await randomStep(random, ledger, naive, labels);
        expectSame(ledger, naive, labels, `step ${index}: ${step}`);
      }

      const stored = new Map((await DBHelper.getTransactions()).map((row) => [row.id, row]));
      expect(ledger.items.map((held) => stored.get(held.id))).toEqual(ledger.items);
      expect(stored.size).toBe(ledger.count);
    },
    // About a second each on a quiet machine; a shared one can be several times slower.
    60_000,
  );
});
