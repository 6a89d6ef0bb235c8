// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, test, vi } from 'vitest';
import { onFakeFrameClock } from '../../test_support/frame_clock';
import { KeptTabPage } from './kept_tab_page';
import { useTabPageEntered } from './tab_page_entered';

onFakeFrameClock();

/**
 * Counts mounts of Page: the number is taken in a lazy initial state, so a redraw keeps it and
 * only a new mount raises it.
 */
let builds = 0;
function Page({ visit }: { visit: string }) {
  const [built] = useState(() => ++builds);
  return <p>{`${visit} build ${built}, entered: ${String(useTabPageEntered())}`}</p>;
}

/**
 * Sums up the page's state in one string. A page that is put away is inert as well, so visibility
 * has to be checked first or it would read as 'hidden'.
 */
const page = () => {
  const text = screen.queryByText(/ build /);
  if (!text) return 'not built';
  const box = text.closest('div');
  const state = box?.style.visibility === 'hidden' ? 'put away' : box?.inert ? 'hidden' : 'shown';
  return `${state}: ${text.textContent}`;
};
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// happy-dom's animations run on timers of their own: run the fades to their end.
const fadesEnd = () =>
  act(async () => {
    const animations =
      screen
        .getByText(/ build /)
        .closest('div')
        ?.getAnimations() ?? [];
    for (const animation of animations) animation.finish();
    // Lets the `finished` callbacks run inside act, so the page has been put away before the next
    // assertion.
    await Promise.resolve();
  });

test('built after a frame and shown once the old page has faded; put away between visits, then shown as it was', async () => {
  builds = 0;
  // The key follows the data: new data mounts a new Page, while the same data keeps the one
  // already built.
  const tabs = (shown: boolean, data = 'first') => (
    <KeptTabPage shown={shown}>
      <Page key={data} visit={data} />
    </KeptTabPage>
  );
  const { rerender } = render(tabs(true));
  expect(page()).toBe('not built');
  // One frame is enough to build the page, but it stays inert and unseen until 90 ms more have
  // passed.
  await advance(17);
  expect(page()).toBe('hidden: first build 1, entered: false');
  await advance(90);
  expect(page()).toBe('shown: first build 1, entered: true');

  // Leaving does not put the page away at once: it still counts as seen while its fade-out runs.
  rerender(tabs(false));
  expect(page()).toBe('shown: first build 1, entered: true');
  await fadesEnd();
  expect(page()).toBe('put away: first build 1, entered: false');
  expect(screen.getByText(/ build /).closest('[aria-hidden="true"]')).not.toBeNull();

  rerender(tabs(true));
  await advance(17);
  await advance(90);
  // Still build 1, as the page was never unmounted between the visits.
  expect(page()).toBe('shown: first build 1, entered: true');

  // New data: built anew, but only once the old page's fade has begun.
  rerender(tabs(false));
  await fadesEnd();
  rerender(tabs(true, 'second'));
  // The new children are already passed in, but the old ones stay drawn until the frame that
  // starts the other page's fade-out.
  expect(page()).toBe('hidden: first build 1, entered: false');
  await advance(17);
  expect(page()).toBe('hidden: second build 2, entered: false');
  await advance(90);
  expect(page()).toBe('shown: second build 2, entered: true');
});
