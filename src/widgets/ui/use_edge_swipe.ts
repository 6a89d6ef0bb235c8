/*
 * Returns pointer handlers for the element that is to sense the swipe. A touch near its left edge
 * stores a start point, moves are measured against it, and firing or lifting clears it, so one
 * press fires at most once.
 */
import { type PointerEvent, useRef } from 'react';

const EDGE_WIDTH = 20;
const OPEN_DISTANCE = 40;

/** Opens the drawer when a touch that starts at the left edge moves to the right. */
export function useEdgeSwipe(onSwipe: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown(event: PointerEvent) {
      const left = event.currentTarget.getBoundingClientRect().left;
      start.current =
        event.pointerType === 'touch' && event.clientX - left < EDGE_WIDTH
          ? { x: event.clientX, y: event.clientY }
          : null;
    },
    onPointerMove(event: PointerEvent) {
      if (!start.current) return;
      const dx = event.clientX - start.current.x;
      const dy = Math.abs(event.clientY - start.current.y);
      // Starting at x 10, reaching 51 with 30 of vertical drift fires; with 45 it does not, being
      // more of a scroll.
      if (dx > OPEN_DISTANCE && dx > dy) {
        start.current = null;
        onSwipe();
      }
    },
    onPointerUp() {
      start.current = null;
    },
  };
}
