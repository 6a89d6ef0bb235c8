// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { lazyChunk } from './lazy_chunk';
import { LazyPart } from './lazy_part';

// Unmounts each test's tree, so a heading or placeholder left from one test cannot be found by the
// next.
afterEach(cleanup);

function Budgets({ month }: { month: string }) {
  return <h1>Budgets of {month}</h1>;
}

/**
 * Gives a load that stays pending until `arrive` is called. The Promise constructor runs its
 * callback at once, so the `arrive` returned is already the resolving one, not the empty function
 * it starts as.
 */
function loadable() {
  let arrive = () => {};
  const arrived = new Promise<{ Budgets: typeof Budgets }>(
    (resolve) => (arrive = () => resolve({ Budgets })),
  );
  return { load: () => arrived, arrive };
}

test('a part whose code ran ahead draws in its first render, without its placeholder', async () => {
  const Part = lazyChunk(
    () => Promise.resolve({ Budgets }),
    (module) => module.Budgets,
  );
  // Has to finish before the render: the part reads the loaded component in its initial state, and
  // would otherwise show the placeholder first.
  await Part.warm();
  render(
    <LazyPart fallback={<p>Waiting</p>}>
      <Part month="May" />
    </LazyPart>,
  );
  expect(screen.getByRole('heading').textContent).toBe('Budgets of May');
  expect(screen.queryByText('Waiting')).toBeNull();
});

test('a part still on its way shows its placeholder, and itself as soon as its code has run', async () => {
  const { load, arrive } = loadable();
  const Part = lazyChunk(load, (module) => module.Budgets);
  render(
    <LazyPart fallback={<p>Waiting</p>}>
      <Part month="June" />
    </LazyPart>,
  );
  expect(screen.getByText('Waiting')).toBeTruthy();
  // The async act also waits for the promise steps between the arrival and the part's state
  // update.
  await act(async () => arrive());
  expect(screen.getByRole('heading').textContent).toBe('Budgets of June');
  expect(screen.queryByText('Waiting')).toBeNull();
});
