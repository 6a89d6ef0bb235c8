import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../utils/timing/after_next_paint';

/**
 * `on` as it should take effect: false at once, true only once a frame has been painted
 * after it turned true. For a change that restyles a whole page and can wait a frame.
 */
export function useOnAfterPaint(on: boolean): boolean {
  const [onPainted, setOnPainted] = useState(on);
  useEffect(() => {
    if (!on) return undefined;
    const cancel = afterNextPaint(() => setOnPainted(true));
    return () => {
      cancel();
      setOnPainted(false);
    };
  }, [on]);
  return on && onPainted;
}
