// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { domAnimation, LazyMotion } from 'motion/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { Transaction } from '../models/records/transaction';
import { loadedHolders, renderWithHolders } from '../test_support/render_with_holders';
import type { AppHolders } from '../widgets/state/app_scope';
import { HomeTabsScreen } from './home_tabs_screen';

/**
 * Replaced before each test; `add` reads it when called, so it reaches the holders of the running
 * test.
 */
let holders: AppHolders;

// Loaded ahead, so that the tab's lazy code arrives within a wait.
beforeAll(() => import('./insights_screen'));

// The holders load while timers are still real. Afterwards timeouts and animation frames run only
// when the fake clock is moved on.
beforeEach(async () => {
  holders = await loadedHolders();
  vi.useFakeTimers({
    toFake: [
      'Date',
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
  // Noon on the day of the added transactions, so they fall within "THIS MONTH".
  vi.setSystemTime(new Date('2026-03-11T12:00'));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The title doubles as the id, so each title may be added once per test.
 */
const add = (title: string, amount: number, labelId: string) =>
  holders.transactions.addTransaction(
    new Transaction(title, title, '', amount, new Date('2026-03-11T00:00'), labelId),
  );
const tab = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const income = () => within(screen.getByRole('region', { name: 'Income' }));
const incomeLegend = () =>
  income()
    .queryAllByRole('listitem')
    .map((entry) => entry.textContent);
// A loaded machine can take seconds to draw the charts.
const SLOW_DRAW_MS = 15_000;
/**
 * Under fake timers `vi.waitFor` advances the clock between its checks. The direct clicks do not,
 * so the fade-out has no time to finish between two presses of a tab.
 */
const eventually = (check: () => void) => vi.waitFor(check, { timeout: SLOW_DRAW_MS });

it(
  'a tab chosen again while its page still fades builds that page afresh',
  async () => {
    add('Salary', 3000, 'l3');
    renderWithHolders(
      holders,
      <LazyMotion features={domAnimation}>
        <HomeTabsScreen />
      </LazyMotion>,
    );

    tab('Insights');
    await eventually(() => expect(incomeLegend()).toEqual(['Job 100%']));
    // Leaves a mark on the page: were the old page to come back, "LIFETIME" would still be pressed
    // at the end.
    fireEvent.click(income().getByRole('button', { name: 'LIFETIME' }));
    expect(incomeLegend()).toEqual(['Job 100%']);

    // Back before the fade-out of Insights has run its course.
    tab('Dashboard');
    // The shares become 3000 and 1000 of 4000, that is 75% and 25%.
    act(() => add('Tips', 1000, 'l1'));
    tab('Insights');
    await eventually(() => expect(incomeLegend()).toEqual(['Job 75%', 'Other income 25%']));
    expect(income().getByRole('button', { name: 'THIS MONTH', pressed: true })).toBeTruthy();
  },
  2 * SLOW_DRAW_MS,
);
