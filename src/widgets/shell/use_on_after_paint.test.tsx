// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useOnAfterPaint } from './use_on_after_paint';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => vi.useRealTimers());

const paintAFrame = () => act(() => vi.advanceTimersByTime(20));

it('turns on only after a painted frame, and off at once; an off before that frame keeps it off', () => {
  const { result, rerender } = renderHook(({ on }) => useOnAfterPaint(on), {
    initialProps: { on: true },
  });
  // The painted state starts out equal to `on`, so a hook mounted with it on does not wait.
  expect(result.current).toBe(true);

  rerender({ on: false });
  expect(result.current).toBe(false);

  rerender({ on: true });
  // Turning off also reset the painted state; otherwise its old true would switch this back on
  // without a frame.
  expect(result.current).toBe(false);
  paintAFrame();
  expect(result.current).toBe(true);

  rerender({ on: false });
  rerender({ on: true });
  // Cleanup cancels the callback that the short on had requested, so the frame below finds nothing
  // to turn on.
  rerender({ on: false });
  paintAFrame();
  expect(result.current).toBe(false);
});
