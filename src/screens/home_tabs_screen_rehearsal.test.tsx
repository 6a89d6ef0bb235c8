// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { domAnimation, LazyMotion } from 'motion/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not reach an ordinary
 * constant. One entry is added per recorded drawing, in order.
 */
const drawings = vi.hoisted(() => [] as string[]);
vi.mock('./insights_screen', async () => {
  const { useContext, useLayoutEffect, useRef } = await import('react');
  const { ChartStageSize } = await import('../charts/chart_stage_size');
  return {
    InsightsScreen: function InsightsScreen() {
      const probe = useRef<HTMLDivElement>(null);
      const stage = useContext(ChartStageSize);
      // By the time a layout effect runs the ref is set, so `isConnected` can tell a div in the
      // document from one drawn apart from it. It runs on mount and when the stage size changes;
      // other redraws add no entry.
      useLayoutEffect(() => {
        const where = probe.current?.isConnected ? 'in page' : 'off page';
        drawings.push(stage ? `${where} at ${stage.width}x${stage.height}` : where);
      }, [stage]);
      return <div ref={probe}>Insights</div>;
    },
  };
});
/**
 * Lets a test decide when the prefetch ends. The promise settles once for the whole file, so a
 * test that expects nothing fetched yet has to run before one that calls `bring`.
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

beforeEach(() => {
  // Emptied in place, since the mocked screen keeps pushing to this same array.
  drawings.length = 0;
  vi.resetModules();
});
afterEach(cleanup);

// A whole home and Insights screen drawn in the test's page: slow on a loaded machine.
const SLOW_DRAW_MS = 15_000;
const eventually = (check: () => void) => vi.waitFor(check, { timeout: SLOW_DRAW_MS });

/**
 * A real wait, inside `act` so that the updates it lets through are applied before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

// Fresh modules each time: whether the Insights code has run is the module's to know.
async function renderHome() {
  // Both imports come after the module reset, so the screen and the helper that provides its
  // holders share one fresh copy of the context between them.
  const { HomeTabsScreen } = await import('./home_tabs_screen');
  const { loadedHolders, renderWithHolders } = await import('../test_support/render_with_holders');
  const holders = await loadedHolders();
  // A single page on the stack is what the home takes as being in view.
  holders.navigationStack.start([{ name: '/' }]);
  renderWithHolders(
    holders,
    <LazyMotion features={domAnimation}>
      <HomeTabsScreen />
    </LazyMotion>,
  );
}

it(
  'draws the Insights screen off the page once its code has been run ahead, then on the page when the tab is pressed',
  async () => {
    await renderHome();
    await settle();
    expect(drawings).toEqual([]);

    prefetch.bring();
    await eventually(() => expect(drawings).toEqual(['off page at 360x320']));
    // The tab's button is named "Insights" too; the selector limits the search to the div of the
    // mocked screen.
    expect(screen.queryByText('Insights', { selector: 'div' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Insights' }));
    // The page itself sets no stage size, so its entry has none.
    await eventually(() => expect(drawings).toEqual(['off page at 360x320', 'in page']));
  },
  2 * SLOW_DRAW_MS,
);

it(
  'draws nothing off the page once the tab has been pressed',
  async () => {
    await renderHome();
    // The press gives the Insights page its data, and from then on the home no longer renders the
    // rehearsal.
    fireEvent.click(screen.getByRole('button', { name: 'Insights' }));
    await eventually(() => expect(drawings).toEqual(['in page']));
    prefetch.bring();
    await settle();
    expect(drawings).toEqual(['in page']);
  },
  2 * SLOW_DRAW_MS,
);
