import Box from '@mui/material/Box';
import { PresenceContext, usePresence } from 'motion/react';
import {
  type CSSProperties,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Page } from '../../providers/navigation_stack';
import { PageTransitionClaim } from './container_transform_page';
import { usePageStack } from './page_stack_scope';
import { useCoveredUntilPainted } from './use_covered_until_painted';
import { useOnAfterPaint } from './use_on_after_paint';

type Props = { entryKey: number; page: Page };

/** Above whatever layers the page has of its own. */
const shield: CSSProperties = { position: 'absolute', inset: 0, zIndex: 2147483647 };

// The platform's own animations: the first screen needs no animation library to draw.
const entrance: [Keyframe[], KeyframeAnimationOptions] = [
  [
    { opacity: 0, transform: 'scale(0.85)' },
    { opacity: 1, transform: 'none' },
  ],
  { duration: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
];
const exit: [Keyframe[], KeyframeAnimationOptions] = [
  [{ opacity: 0, transform: 'scale(1.05)' }],
  { duration: 200, easing: 'ease-out', fill: 'forwards' },
];

/**
 * Fades and zooms its page in and out, unless the page claims its own transition. The
 * page is built once: a push or pop above it does not draw it again.
 */
export function PageFrame({ entryKey, page }: Props) {
  const { renderPage, close, topKey } = usePageStack();
  const covered = entryKey !== topKey;
  const content = useMemo(() => renderPage(page, close), [renderPage, page, close]);
  const scope = useRef<HTMLDivElement>(null);
  const [isPresent, safeToRemove] = usePresence();
  const presence = useContext(PresenceContext);
  // Pages present when the app starts appear without an entrance.
  const [entersAnimated] = useState(presence?.initial !== false);
  const claimed = useRef(false);
  const claim = useCallback(() => {
    claimed.current = true;
  }, []);

  // Runs after the page's own layout effects, so a claim made there is seen here.
  useLayoutEffect(() => {
    if (!entersAnimated || claimed.current) return;
    scope.current?.animate(...entrance);
  }, [entersAnimated]);

  useEffect(() => {
    if (isPresent) return;
    const leaving = claimed.current ? undefined : scope.current?.animate(...exit);
    if (leaving) leaving.finished.then(safeToRemove, safeToRemove);
    else safeToRemove();
  }, [isPresent, safeToRemove]);

  // The top page, when it leaves for the page below, takes no pointer input at once (a shield
  // over it takes the presses) and no focus from the frame after the one that shows that page
  // again: making a page inert, or changing what it inherits, restyles the whole of it. A page
  // left for a new one, which takes frames of its own to build, is inert at once; one left
  // while covered stays as covered as it was.
  const leaving = !isPresent;
  const [coveredWhilePresent, setCoveredWhilePresent] = useState(covered);
  if (isPresent && covered !== coveredWhilePresent) setCoveredWhilePresent(covered);
  const coveredHidden = useCoveredUntilPainted(leaving ? coveredWhilePresent : covered);
  const backToPageBelow = topKey !== undefined && topKey < entryKey;
  const leftInert = useOnAfterPaint(leaving) || (leaving && !backToPageBelow);
  // The same element at every push or pop: only the frame's own attributes change.
  const body = useMemo(
    () => (
      <PageTransitionClaim.Provider value={claim}>
        <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{content}</Box>
      </PageTransitionClaim.Provider>
    ),
    [claim, content],
  );
  return (
    <div
      ref={scope}
      // Each page paints above the pages below it, whatever their own layers.
      style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}
      inert={coveredHidden || leftInert}
      aria-hidden={coveredHidden || leaving || undefined}
    >
      {body}
      {leaving && <div style={shield} />}
    </div>
  );
}
