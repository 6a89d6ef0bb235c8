// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { AnimatePresence, domAnimation, LazyMotion, useIsPresent } from 'motion/react';
import { expect, test, vi } from 'vitest';
import { onFakeFrameClock } from '../../test_support/frame_clock';
import { TabPage } from './tab_page';
import { useTabPageEntered } from './tab_page_entered';

onFakeFrameClock();

function Page({ name }: { name: string }) {
  return <p>{`${name}, entered: ${String(useTabPageEntered())}`}</p>;
}

/**
 * The key follows the selected tab, so a switch mounts a new `TabPage` while the presence list
 * keeps the old one until it reports that it can go. `initial={false}` is what lets the first page
 * start shown, without a fade.
 */
function Tabs({ selected }: { selected: string }) {
  return (
    // No animation features: the test follows the page's states, not the fades.
    <AnimatePresence initial={false}>
      <TabPage key={selected}>
        <Page name={selected} />
      </TabPage>
    </AnimatePresence>
  );
}

/**
 * Tells three states apart: no text in the document means not built, text under an inert ancestor
 * means built but hidden, and anything else is shown. The comma in the pattern ends the name.
 */
const shownText = (name: string) => {
  const text = screen.queryByText(new RegExp(`^${name},`));
  if (!text) return 'not built';
  return text.closest('[inert]') ? `hidden: ${text.textContent}` : `shown: ${text.textContent}`;
};
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

test('the starting page is there at once; a new one is built after a frame, shown once the old has faded', async () => {
  const { rerender } = render(<Tabs selected="Dashboard" />);
  expect(shownText('Dashboard')).toBe('shown: Dashboard, entered: true');

  rerender(<Tabs selected="Insights" />);
  // The frame that starts the fade-out goes first.
  expect(shownText('Insights')).toBe('not built');
  // Just past one 16 ms frame: the old page's fade has started, so the new page is built but not
  // yet entered.
  await advance(17);
  expect(shownText('Insights')).toBe('hidden: Insights, entered: false');
  // Hidden from touch and from assistive technology alike.
  expect(screen.getByText(/^Insights,/).closest('[aria-hidden="true"]')).not.toBeNull();

  // The wait runs from the painted frame, not from the switch: a frame at 16 ms plus the 90 ms
  // fade-out ends at 106 ms. This step reaches 17 + 88 = 105 ms, still hidden, and the next one
  // 107 ms, shown.
  await advance(88);
  expect(shownText('Insights')).toBe('hidden: Insights, entered: false');
  await advance(2);
  expect(shownText('Insights')).toBe('shown: Insights, entered: true');
});

test('a leaving page is out of touch and assistive technology from the start of its fade', () => {
  const { rerender } = render(
    <LazyMotion features={domAnimation}>
      <Tabs selected="Dashboard" />
    </LazyMotion>,
  );
  rerender(
    <LazyMotion features={domAnimation}>
      <Tabs selected="Insights" />
    </LazyMotion>,
  );
  // No time has passed since the switch. The page still counts as entered, because leaving changes
  // only whether it can be reached.
  expect(shownText('Dashboard')).toBe('hidden: Dashboard, entered: true');
  expect(screen.getByText(/^Dashboard,/).closest('[aria-hidden="true"]')).not.toBeNull();
});

test('what a leaving page holds is not told that it leaves, so nothing in it is drawn again at the press', () => {
  const presence: boolean[] = [];
  function Held() {
    // Each drawing adds one entry. `TabPage` hands its children a null presence context, in which
    // `useIsPresent` gives true; were the page's own presence passed through, the leave would add
    // a false.
    presence.push(useIsPresent());
    return null;
  }
  const tabs = (selected: string) => (
    <LazyMotion features={domAnimation}>
      <AnimatePresence initial={false}>
        <TabPage key={selected}>{selected === 'Dashboard' && <Held />}</TabPage>
      </AnimatePresence>
    </LazyMotion>
  );
  const { rerender } = render(tabs('Dashboard'));
  rerender(tabs('Insights'));
  expect(presence).toEqual([true]);
});
