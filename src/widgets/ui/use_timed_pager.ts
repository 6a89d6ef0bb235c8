import type { EmblaCarouselType } from 'embla-carousel';
import { useCallback, useEffect, useRef, useState } from 'react';

const easeInOutSine = (progress: number) => (1 - Math.cos(Math.PI * progress)) / 2;
const moveSeconds = 0.35;

/** Calls `step` with the time passed as a share of `seconds`, once a frame, up to 1. */
function eachFrame(seconds: number, step: (progress: number) => void): { stop(): void } {
  const start = performance.now();
  let frame = 0;
  const next = (now: number) => {
    const progress = Math.min(1, Math.max(0, (now - start) / (seconds * 1000)));
    if (progress < 1) frame = requestAnimationFrame(next);
    step(progress);
  };
  frame = requestAnimationFrame(next);
  return { stop: () => cancelAnimationFrame(frame) };
}

/**
 * The page nearest to the pager's position, and eased fixed-time moves for buttons and dots.
 * The pager's own scroll physics has no duration or curve to set, so a move drives its engine
 * frame by frame with instant steps; a finger on the pager takes over at once.
 */
export function useTimedPager(api: EmblaCarouselType | undefined) {
  const [page, setPage] = useState(0);
  const [movingTo, setMovingTo] = useState<number | null>(null);
  const endMove = useRef<(() => void) | null>(null);
  const waitingMove = useRef<number | null>(null);

  useEffect(() => {
    if (!api) return undefined;
    const track = () => {
      const last = api.scrollSnapList().length - 1;
      setPage(Math.min(last, Math.max(0, Math.round(api.scrollProgress() * last))));
    };
    const interrupt = () => endMove.current?.();
    track();
    api.on('scroll', track).on('settle', track).on('reInit', track).on('pointerDown', interrupt);
    return () => {
      interrupt();
      api
        .off('scroll', track)
        .off('settle', track)
        .off('reInit', track)
        .off('pointerDown', interrupt);
    };
  }, [api]);

  const startMove = useCallback((engineApi: EmblaCarouselType, index: number) => {
    endMove.current?.();
    const engine = engineApi.internalEngine();
    const from = engine.location.get();
    const distance = (engine.scrollSnaps[index] ?? from) - from;
    engine.target.set(from);
    engine.scrollBody.useDuration(0);
    let travelled = 0;
    const controls = eachFrame(moveSeconds, (progress) => {
      const at = distance * easeInOutSine(progress);
      engine.scrollTo.distance(at - travelled, false);
      travelled = at;
      if (progress === 1) end();
    });
    const end = () => {
      if (endMove.current !== end) return;
      endMove.current = null;
      controls.stop();
      engine.scrollBody.useBaseDuration();
      setMovingTo(null);
    };
    endMove.current = end;
    setMovingTo(index);
  }, []);

  // On a slow phone the engine can start after the first tap: that tap waits for it.
  useEffect(() => {
    const index = waitingMove.current;
    if (!api || index === null) return;
    waitingMove.current = null;
    startMove(api, index);
  }, [api, startMove]);

  const moveTo = useCallback(
    (index: number) => {
      if (api) {
        startMove(api, index);
        return;
      }
      waitingMove.current = index;
      setMovingTo(index);
    },
    [api, startMove],
  );

  return { page, movingTo, moveTo };
}
