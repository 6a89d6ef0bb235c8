import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Each test of the file runs on a fake clock of timers, frames and `performance.now()`, so a
 * page's fades and its waits for a painted frame run only as the test advances them.
 */
export function onFakeFrameClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
}
