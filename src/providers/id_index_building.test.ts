import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Ledger } from '../models/ledger/ledger';
import { Transaction } from '../models/records/transaction';
import { IdIndexBuilding } from './id_index_building';

const records = Array.from(
  { length: 5000 },
  (_, at) => new Transaction(`r${at}`, `r${at}`, '', at, new Date(2026, 2, 10), 'l4'),
);
/** Whether the index is whole: a slice of nothing then finds it built. */
const built = (ledger: Ledger) => ledger.prepareIndexSlice(0);
let idleRequests: IdleRequestCallback[] = [];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // A page never quiet: idle requests wait until a test answers them.
  idleRequests = [];
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => idleRequests.push(run));
  // Each look at the clock takes a millisecond, so a slice holds only a few steps.
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

test('the index waits for quiet moments, and is built slice by slice within them', () => {
  const ledger = new Ledger(records);
  new IdIndexBuilding(ledger);
  vi.advanceTimersByTime(10_000);
  expect(built(ledger)).toBe(false);

  let moments = 0;
  while (idleRequests.length > 0 && moments < 100) {
    moments += 1;
    idleRequests.shift()?.({ didTimeout: false, timeRemaining: () => 0 });
    vi.advanceTimersByTime(0);
  }
  expect(built(ledger)).toBe(true);
  expect(moments).toBeGreaterThan(1);
});

test('hurried, the index is finished in tasks of its own without a quiet moment', () => {
  const ledger = new Ledger(records);
  const building = new IdIndexBuilding(ledger);
  building.hurry();
  building.hurry();
  expect(built(ledger)).toBe(false);
  vi.advanceTimersByTime(1000);
  expect(built(ledger)).toBe(true);
  expect(ledger.heldAmong(['r0', 'r4999', 'r5000'])).toEqual(new Set(['r0', 'r4999']));
});
