// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { OFFLINE_MESSAGE, UPDATED_MESSAGE } from '../../utils/startup/waiting_frame';
import { lazyChunk } from './lazy_chunk';
import { LazyPart } from './lazy_part';
import { FAILED_MESSAGE, RecoveryBoundary } from './recovery_boundary';

afterEach(() => {
  cleanup();
  // Puts back both `console.error` and the `onLine` getter; a getter left faked would make later
  // tests run as if offline.
  vi.restoreAllMocks();
});

/**
 * Throws while rendering, since an error boundary catches what rendering throws but not what an
 * event handler does.
 */
function Broken({ error }: { error: unknown }): never {
  throw error;
}

// React reports every error a boundary caught; the tests read the screen instead.
const quietly = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

test('a part whose code cannot be fetched says the app was updated, and the page around it stays', async () => {
  quietly();
  // The loader rejects, so the second function, which picks the component from the module, has
  // nothing to pick from. The boundary shows an error's own message only for a `ChunkLoadError`; a
  // bare `TypeError` reaching the root would give the general failure text.
  const Missing = lazyChunk(
    () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    () => () => null,
  );
  render(
    <RecoveryBoundary catchAll>
      <p>Half typed</p>
      <LazyPart>
        <Missing />
      </LazyPart>
    </RecoveryBoundary>,
  );
  // The rejection arrives after the first render, so the text has to be waited for.
  expect(await screen.findByText(UPDATED_MESSAGE)).toBeTruthy();
  // Had the error reached the outer boundary, its message would have replaced all its children,
  // this paragraph included.
  expect(screen.getByText('Half typed')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'RELOAD' })).toBeTruthy();
});

test('a part whose code cannot be fetched while offline says it is not on the device yet', async () => {
  quietly();
  // `onLine` is an accessor, hence the spy on its getter. It is set before rendering, so it
  // already reads offline when the load fails.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
  const Missing = lazyChunk(
    () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    () => () => null,
  );
  render(
    <RecoveryBoundary catchAll>
      <LazyPart>
        <Missing />
      </LazyPart>
    </RecoveryBoundary>,
  );
  expect(await screen.findByText(OFFLINE_MESSAGE)).toBeTruthy();
  expect(screen.queryByText(UPDATED_MESSAGE)).toBeNull();
});

test('any other failure passes the part by and reaches the root, which does not blame an update', () => {
  quietly();
  // The inner boundary lacks `catchAll`, so it throws the `RangeError` again from its own render
  // and the outer one takes it.
  render(
    <RecoveryBoundary catchAll>
      <RecoveryBoundary>
        <Broken error={new RangeError('a fault in a screen')} />
      </RecoveryBoundary>
    </RecoveryBoundary>,
  );
  // Nothing is loaded here: the error is thrown and caught within `render`, so the screen can be
  // read without waiting.
  expect(screen.getByText(FAILED_MESSAGE)).toBeTruthy();
  expect(screen.queryByText(UPDATED_MESSAGE)).toBeNull();
});
