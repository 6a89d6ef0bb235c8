import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { startTransition, useCallback } from 'react';

/**
 * The pager's own hook keeps its viewport in state through a ref: attached during a commit,
 * that forces an unbroken redraw, the page's effects and the engine's start with it. Here
 * the engine starts in a transition after the commit, which the page can answer through.
 */
export function usePager(
  options?: EmblaOptionsType,
): [(viewport: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [setViewport, api] = useEmblaCarousel(options);
  const viewportRef = useCallback(
    (viewport: HTMLElement | null) => startTransition(() => setViewport(viewport)),
    [setViewport],
  );
  return [viewportRef, api];
}
