// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { loadedHolders, renderWithHolders } from '../test_support/render_with_holders';
import { HomeTabsScreen } from './home_tabs_screen';

const insightsCode = vi.hoisted(() => ({ runs: 0 }));
vi.mock('./insights_screen', async (original) => {
  insightsCode.runs++;
  return original();
});

afterEach(cleanup);

// Frames, the idle moment and the import itself all settle within this.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

it("runs the Insights code once the home is in view, never under a first visit's walkthrough", async () => {
  const holders = await loadedHolders();
  holders.navigationStack.start([{ name: '/' }, { name: '/onboarding' }]);
  renderWithHolders(holders, <HomeTabsScreen />);
  await settle();
  expect(insightsCode.runs).toBe(0);

  act(() => holders.navigationStack.pop());
  await vi.waitFor(() => expect(insightsCode.runs).toBe(1));
});
