import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../utils/timing/after_next_paint';

/**
 * `covered` as the page should treat it: true at once when a page comes above it, false only
 * once a frame has been painted after that page left. Taking input again restyles the whole
 * page, which would otherwise hold up the frame that shows what the page above changed.
 */
export function useCoveredUntilPainted(covered: boolean): boolean {
  const [uncoveredPainted, setUncoveredPainted] = useState(!covered);
  useEffect(() => {
    if (covered) return undefined;
    const cancel = afterNextPaint(() => setUncoveredPainted(true));
    return () => {
      cancel();
      setUncoveredPainted(false);
    };
  }, [covered]);
  return covered || !uncoveredPainted;
}
