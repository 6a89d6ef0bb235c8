// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { loadedHolders, renderWithHolders } from '../test_support/render_with_holders';
import { HomeTabsScreen } from './home_tabs_screen';

const insightsCode = vi.hoisted(() => ({ runs: 0 }));
// The factory runs when the module is first imported and its result is then reused, so the count
// shows whether the code has run. The real screen is still what it hands back.
vi.mock('./insights_screen', async (original) => {
  insightsCode.runs++;
  return original();
});
/**
 * Keeps the prefetch pending until `bring` is called.
 */
const prefetch = vi.hoisted(() => {
  let bring = (_everyPartAsked: boolean) => {};
  const fetched = new Promise<boolean>((resolve) => (bring = resolve));
  return { fetched, bring: () => bring(true) };
});
vi.mock('../utils/startup/prefetch_lazy_parts', () => ({
  lazyPartsFetched: prefetch.fetched,
  lazyPartFetched: () => prefetch.fetched,
}));

afterEach(cleanup);

// The idle moment and the import itself settle within this.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

it("runs the Insights code once the idle prefetch has brought it, with the home in view, never under a first visit's walkthrough", async () => {
  const holders = await loadedHolders();
  // The walkthrough lies on top of the home, so the stack has two pages and the home is not in
  // view.
  holders.navigationStack.start([{ name: '/' }, { name: '/onboarding' }]);
  renderWithHolders(holders, <HomeTabsScreen />);
  await settle();
  // In view now, but the files have not arrived: nothing may run.
  act(() => holders.navigationStack.pop());
  await settle();
  expect(insightsCode.runs).toBe(0);

  // Leaving the view calls off the wait begun by the stay before, so the files arriving now start
  // nothing.
  act(() => holders.navigationStack.push({ name: '/onboarding' }));
  prefetch.bring();
  await settle();
  expect(insightsCode.runs).toBe(0);

  // A new stay asks again, finds the files already there and runs the code once.
  act(() => holders.navigationStack.pop());
  await vi.waitFor(() => expect(insightsCode.runs).toBe(1));
});
