import { useCallback, useRef, useSyncExternalStore } from 'react';

type Options = {
  count: number;
  rowHeight: number;
  scrollElement: () => HTMLElement | null;
  /** Where the rows start inside the scroll element. */
  offset: number;
  /** Rows kept beyond each edge of the visible part. */
  overscan: number;
};

type RowWindow = {
  first: number;
  end: number;
  /** The rows the scroll element shows, without the overscan. */
  shownFirst: number;
  shownEnd: number;
};

/** The rows `[first, end)` that cover `height` pixels from `top` of the scroll content. */
export function rowWindow(top: number, height: number, options: Omit<Options, 'scrollElement'>) {
  const { count, rowHeight, offset, overscan } = options;
  const first = Math.max(0, Math.floor((top - offset) / rowHeight) - overscan);
  const end = Math.min(count, Math.ceil((top - offset + height) / rowHeight) + overscan);
  return { first: Math.min(first, end), end };
}

/**
 * The rows of a list of equal rows that the scroll element shows, and a few either side. It
 * keeps nothing per row, so a change to a list of 100,000 costs what one of 10 does.
 */
export function useRowWindow({ scrollElement, ...options }: Options): RowWindow {
  // Read in the scroll and resize callbacks, where the layout is fresh, not while rendering.
  const viewport = useRef({ top: 0, height: window.innerHeight });
  const subscribe = useCallback(
    (onChange: () => void) => {
      const element = scrollElement();
      if (!element) return () => undefined;
      const measure = () => {
        viewport.current = { top: element.scrollTop, height: element.clientHeight };
        onChange();
      };
      // Also when the list comes back into a scroll element that was scrolled meanwhile.
      const resizes = new ResizeObserver(measure);
      element.addEventListener('scroll', measure, { passive: true });
      resizes.observe(element);
      return () => {
        element.removeEventListener('scroll', measure);
        resizes.disconnect();
      };
    },
    [scrollElement],
  );
  // A text snapshot compares by value: scrolling within the same rows draws nothing again.
  const shown = useSyncExternalStore(subscribe, () => {
    const { top, height } = viewport.current;
    const { first, end } = rowWindow(top, height, options);
    const seen = rowWindow(top, height, { ...options, overscan: 0 });
    return `${first} ${end} ${seen.first} ${seen.end}`;
  });
  const [first = 0, end = 0, shownFirst = 0, shownEnd = 0] = shown.split(' ').map(Number);
  return { first, end, shownFirst, shownEnd };
}
