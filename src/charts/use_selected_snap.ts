/*
 * Copies the carousel's selected page index into React state.
 */
import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useState } from 'react';

type Embla = UseEmblaCarouselType[1];

/** The pager's current page, following it while it is dragged. */
export function useSelectedSnap(embla: Embla): number {
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    if (!embla) return undefined;
    const update = () => setSelected(embla.selectedScrollSnap());
    // Reads the page already selected, which no event will announce.
    update();
    embla.on('select', update).on('reInit', update);
    // `off` needs the same function that `on` received, hence the shared `update`.
    return () => {
      embla.off('select', update).off('reInit', update);
    };
  }, [embla]);
  return selected;
}
