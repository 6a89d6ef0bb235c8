import { useOnAfterPaint } from './use_on_after_paint';

/**
 * `covered` as the page should treat it: true at once when a page comes above it, false only
 * once a frame has been painted after that page left. Taking input again restyles the whole
 * page, which would otherwise hold up the frame that shows what the page above changed.
 */
export function useCoveredUntilPainted(covered: boolean): boolean {
  return !useOnAfterPaint(!covered);
}
