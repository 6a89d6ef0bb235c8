// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { Page } from '../../providers/navigation_stack';
import { loadedHolders, renderWithHolders } from '../../test_support/render_with_holders';
import { PageStack } from './page_stack';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const renderPage = (page: Page) => <button type="button">{page.name}</button>;
const frameOf = (name: string) => screen.getByText(name).closest('[style*="isolation"]');
const paintAFrame = () => act(() => vi.advanceTimersByTime(20));

it('a page leaving from the top is shielded from presses at once and inert from the frame after; one left covered stays inert', async () => {
  const holders = await loadedHolders();
  const { navigationStack } = holders;
  navigationStack.start([{ name: '/' }, { name: 'search' }]);
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
  renderWithHolders(holders, <PageStack renderPage={renderPage} />);
  act(() => navigationStack.push({ name: 'help' }));
  paintAFrame();
  expect(frameOf('search')?.hasAttribute('inert')).toBe(true);

  act(() => navigationStack.resetTo({ name: '/' }));
  const top = frameOf('help');
  expect(top?.getAttribute('aria-hidden')).toBe('true');
  expect(top?.hasAttribute('inert')).toBe(false);
  expect(top?.lastElementChild?.getAttribute('style')).toContain('z-index');
  // Covered when it left: it never takes input again on the way out.
  expect(frameOf('search')?.hasAttribute('inert')).toBe(true);

  paintAFrame();
  expect(frameOf('help')?.hasAttribute('inert')).toBe(true);
  expect(frameOf('search')?.hasAttribute('inert')).toBe(true);
});
