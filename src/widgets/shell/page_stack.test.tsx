// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { Page } from '../../providers/navigation_stack';
import { loadedHolders, renderWithHolders } from '../../test_support/render_with_holders';
import { PageStack } from './page_stack';

afterEach(() => {
  cleanup();
  // Cleanup comes first, so the tree unmounts while the fake clock is still in place; the next
  // test then awaits its holders on real timers.
  vi.useRealTimers();
});

const renderPage = (page: Page) => <button type="button">{page.name}</button>;
/**
 * Finds the nearest ancestor whose inline style mentions isolation. `getByText` throws when the
 * page is not mounted, so a frame that was already removed fails the test here.
 */
const frameOf = (name: string) => screen.getByText(name).closest('[style*="isolation"]');
/**
 * Fake frames fall every 16 ms, so 20 ms takes in a frame and leaves room for a short timer set in
 * it.
 */
const paintAFrame = () => act(() => vi.advanceTimersByTime(20));

async function stackOfThree() {
  const holders = await loadedHolders();
  holders.navigationStack.start([{ name: '/' }, { name: 'search' }]);
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
  renderWithHolders(holders, <PageStack renderPage={renderPage} />);
  act(() => holders.navigationStack.push({ name: 'help' }));
  paintAFrame();
  // The starting point for both tests: with the help page on top, the covered search page is
  // already inert.
  expect(frameOf('search')?.hasAttribute('inert')).toBe(true);
  return holders.navigationStack;
}

it('a page popped back to the one below is shielded from presses at once and inert from the frame after', async () => {
  const navigationStack = await stackOfThree();
  act(() => navigationStack.pop());
  const leaving = frameOf('help');
  expect(leaving?.getAttribute('aria-hidden')).toBe('true');
  expect(leaving?.hasAttribute('inert')).toBe(false);
  // While `inert` is still off, a styled last child has to be there to take the presses.
  expect(leaving?.lastElementChild?.getAttribute('style')).toContain('z-index');

  paintAFrame();
  expect(frameOf('help')?.hasAttribute('inert')).toBe(true);
});

it('pages left for a new page are inert at once, the covered one included', async () => {
  const navigationStack = await stackOfThree();
  act(() => navigationStack.resetTo({ name: '/' }));
  // No frame is painted between the reset and these checks, so `inert` has to come with the same
  // update.
  expect(frameOf('help')?.hasAttribute('inert')).toBe(true);
  expect(frameOf('search')?.hasAttribute('inert')).toBe(true);
  paintAFrame();
  // Looked at again after a frame, in case a delayed uncovering gives the page below its input
  // back while it leaves.
  expect(frameOf('search')?.hasAttribute('inert')).toBe(true);
});
