import Box from '@mui/material/Box';
import { PresenceContext, usePresence } from 'motion/react';
import {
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

type Props = { entryKey: number; page: Page };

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

  const hidden = useCoveredUntilPainted(covered) || !isPresent;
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
      inert={hidden}
      aria-hidden={hidden || undefined}
    >
      {body}
    </div>
  );
}
