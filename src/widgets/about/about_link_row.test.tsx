// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test, vi } from 'vitest';
import { AboutLinkRow } from './about_link_row';

// Unmounts the row after each test; one left behind would make `getByText('About me')` find two
// and throw.
afterEach(cleanup);

/**
 * Renders one row and returns its anchor with the spy. The row is an `a` element even when it has
 * no `href`, so `closest('a')` finds it in both tests.
 */
function renderRow(address: string) {
  const onCannotOpen = vi.fn();
  render(
    <AboutLinkRow icon={null} text="About me" address={address} onCannotOpen={onCannotOpen} />,
  );
  return { onCannotOpen, row: screen.getByText('About me').closest('a') as HTMLAnchorElement };
}

test('an openable address becomes a link to a new tab that cannot reach back', async () => {
  const { row, onCannotOpen } = renderRow('https://tallyvine.app/about');
  expect(row.getAttribute('href')).toBe('https://tallyvine.app/about');
  expect(row.target).toBe('_blank');
  // Sorted, so the order of the two words does not matter.
  expect(row.rel.split(' ').sort()).toEqual(['noopener', 'noreferrer']);
  // Keeps the click from navigating; the row's own handler still runs.
  row.addEventListener('click', (event) => event.preventDefault());
  await userEvent.click(row);
  expect(onCannotOpen).not.toHaveBeenCalled();
});

// A script scheme, an address without a scheme, and a scheme without a host.
test.each(['javascript:alert(1)', 'tallyvine.app/about', 'https://'])(
  '%j is never a link; tapping it reports the address',
  async (address) => {
    const { row, onCannotOpen } = renderRow(address);
    expect(row.hasAttribute('href')).toBe(false);
    await userEvent.click(row);
    expect(onCannotOpen).toHaveBeenCalledWith(address);
  },
);
