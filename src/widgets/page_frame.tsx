import Box from '@mui/material/Box';
import { PresenceContext, useAnimate, usePresence } from 'motion/react';
import {
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Page } from '../providers/navigator';
import { PageTransitionClaim } from './container_transform_page';
import { useCoveredUntilPainted } from './use_covered_until_painted';

type Props = {
  page: Page;
  renderPage: (page: Page, close: () => void) => ReactNode;
  close: () => void;
  covered: boolean;
};

const enter = { duration: 0.3, ease: [0.4, 0, 0.2, 1] } as const;
const leave = { duration: 0.2 } as const;

/**
 * Fades and zooms its page in and out, unless the page claims its own transition. The
 * page is built once: a push or pop above it does not draw it again.
 */
export function PageFrame({ page, renderPage, close, covered }: Props) {
  const content = useMemo(() => renderPage(page, close), [renderPage, page, close]);
  const [scope, animate] = useAnimate<HTMLDivElement>();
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
    void animate(scope.current, { opacity: [0, 1], scale: [0.85, 1] }, enter);
  }, [animate, scope, entersAnimated]);

  useEffect(() => {
    if (isPresent) return;
    if (claimed.current) {
      safeToRemove();
      return;
    }
    void animate(scope.current, { opacity: 0, scale: 1.05 }, leave).then(safeToRemove);
  }, [isPresent, safeToRemove, animate, scope]);

  const hidden = useCoveredUntilPainted(covered) || !isPresent;
  return (
    <div
      ref={scope}
      // Each page paints above the pages below it, whatever their own layers.
      style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}
      inert={hidden}
      aria-hidden={hidden || undefined}
    >
      <PageTransitionClaim.Provider value={claim}>
        <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{content}</Box>
      </PageTransitionClaim.Provider>
    </div>
  );
}
