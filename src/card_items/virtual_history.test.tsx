// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { Transaction } from '../models/records/transaction';
import { loadedHolders, renderWithHolders } from '../test_support/render_with_holders';
import { VirtualHistory } from './virtual_history';

// Unmounting comes first, so whatever the list's effects cancel is cancelled on the same faked
// timers it was scheduled with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const history = (count: number, prefix: string) =>
  Array.from(
    { length: count },
    (_, index) =>
      new Transaction(`${prefix}${index}`, `Lunch ${index}`, '', -5, new Date(2026, 2, 1), 'l5'),
  );

it('draws a changed list to the screen’s edges first, and the rows beyond once that frame is shown; rows drawn before stay', async () => {
  const holders = await loadedHolders();
  // Faked only after the holders have loaded, so that loading still runs on real timers.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
  // Inside `act`, so the state set after the paint is rendered before the rows are counted.
  const paintAFrame = () => act(() => vi.advanceTimersByTime(20));
  const rows = () => screen.getAllByRole('listitem').length;
  let show = (_items: readonly Transaction[]) => {};
  function Dashboard({ initial }: { initial: readonly Transaction[] }) {
    const [items, setItems] = useState(initial);
    show = setItems;
    // With no scroll element the window stays at the top and as high as `window.innerHeight`: 768
    // px would give 9 rows of 90 px, then 15 with the overscan.
    return <VirtualHistory items={items} scrollElement={() => null} offset={0} />;
  }
  const all = history(100, 'a');
  renderWithHolders(holders, <Dashboard initial={all} />);
  const onScreen = rows();
  expect(onScreen).toBeGreaterThan(0);
  paintAFrame();
  const widened = rows();
  expect(widened).toBeGreaterThan(onScreen);

  // One new card on top: the rows already drawn stay, each one row further down; the one
  // pushed past the window goes once that frame is shown.
  const added = new Transaction('new', 'Rent', '', -900, new Date(2026, 2, 2), 'l5');
  act(() => show([added, ...all]));
  // The new card is on screen and the old rows are all kept, so with 15 before there are 16 now.
  expect(rows()).toBe(widened + 1);
  const [top, second] = screen.getAllByRole('listitem');
  expect(top?.textContent).toContain('Rent');
  expect(second?.textContent).toContain('Lunch 0');
  expect(second?.style.transform).not.toBe(top?.style.transform);
  paintAFrame();
  expect(rows()).toBe(widened);

  act(() => show(history(50, 'b')));
  // No id of this list was drawn before, so nothing beyond the screen's edge is kept for the first
  // frame.
  expect(rows()).toBe(onScreen);
  paintAFrame();
  expect(rows()).toBe(widened);
});
