// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, expect, test } from 'vitest';
import { Rehearsal } from './rehearsal';

afterEach(cleanup);

function Probe({ seen }: { seen: string[] }) {
  useEffect(() => {
    // `getElementById` searches only the document, so for a heading in a detached element it gives
    // null, and `contains(null)` is false: 'off page'.
    seen.push(document.body.contains(document.getElementById('probe')) ? 'in page' : 'off page');
    return () => void seen.push('gone');
  }, [seen]);
  return <h1 id="probe">Budgets</h1>;
}

test('draws its part once, off the page, and takes it away again', async () => {
  const seen: string[] = [];
  const { container } = render(
    <Rehearsal ready={() => Promise.resolve()}>
      <Probe seen={seen} />
    </Rehearsal>,
  );
  // The whole list is compared, so a second drawing would fail the test by adding entries.
  await waitFor(() => expect(seen).toEqual(['off page', 'gone']));
  expect(container.innerHTML).toBe('');
  expect(document.querySelector('h1')).toBeNull();
});

test('a part whose code failed to come is never drawn', async () => {
  const seen: string[] = [];
  let failed = false;
  render(
    <Rehearsal
      ready={() => Promise.reject(new Error('offline')).finally(() => void (failed = true))}
    >
      <Probe seen={seen} />
    </Rehearsal>,
  );
  await waitFor(() => expect(failed).toBe(true));
  // The flag only tells that the load has failed; the pause gives a mistaken drawing time to show
  // up before the list is checked.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(seen).toEqual([]);
});
