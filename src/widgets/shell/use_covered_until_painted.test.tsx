// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useCoveredUntilPainted } from './use_covered_until_painted';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => vi.useRealTimers());

const paintAFrame = () => act(() => vi.advanceTimersByTime(20));

it('covers at once, and uncovers only after a painted frame; a cover before it keeps it covered', () => {
  const { result, rerender } = renderHook(({ covered }) => useCoveredUntilPainted(covered), {
    initialProps: { covered: false },
  });
  // A page that starts uncovered is open from its first render, with no frame to wait for.
  expect(result.current).toBe(false);

  rerender({ covered: true });
  expect(result.current).toBe(true);

  rerender({ covered: false });
  // The page above has gone, but the underlying state turns on only after a paint, so this one
  // still counts as covered.
  expect(result.current).toBe(true);
  paintAFrame();
  expect(result.current).toBe(false);

  rerender({ covered: true });
  // This uncovering asks for a frame; the cover that follows runs the effect's cleanup, which
  // cancels the request before the frame comes.
  rerender({ covered: false });
  rerender({ covered: true });
  paintAFrame();
  expect(result.current).toBe(true);
});
