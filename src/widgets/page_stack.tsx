import Box from '@mui/material/Box';
import {
  AnimatePresence,
  LazyMotion,
  PresenceContext,
  useAnimate,
  usePresence,
} from 'motion/react';
import {
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { Page } from '../providers/navigator';
import { useHolder, useNavigator } from './app_scope';
import { PageTransitionClaim } from './container_transform_page';

type Props = { renderPage: (page: Page, close: () => void) => ReactNode };

const afterFirstPaint = () =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/** Nothing grows or shrinks before the first page has been painted. */
const loadLayoutFeatures = () =>
  afterFirstPaint()
    .then(() => import('./motion_layout_features'))
    .then((module) => module.default);

/**
 * Every page of the stack stays mounted, so a covered page keeps its scroll position
 * and state; only the top one takes input.
 */
export function PageStack({ renderPage }: Props) {
  const navigator = useHolder(useNavigator());
  const pages = navigator.pages;
  return (
    // Shared-layout transitions need the layout features on top of the app's animation set.
    <LazyMotion features={loadLayoutFeatures} strict>
      <AnimatePresence initial={false}>
        {pages.map((entry, index) => (
          <PageFrame key={entry.key} covered={index < pages.length - 1}>
            {renderPage(entry.page, () => navigator.pop())}
          </PageFrame>
        ))}
      </AnimatePresence>
    </LazyMotion>
  );
}

const enter = { duration: 0.3, ease: [0.4, 0, 0.2, 1] } as const;
const leave = { duration: 0.2 } as const;

/** Fades and zooms its page in and out, unless the page claims its own transition. */
function PageFrame({ covered, children }: { covered: boolean; children: ReactNode }) {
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

  const hidden = covered || !isPresent;
  return (
    <div
      ref={scope}
      // Each page paints above the pages below it, whatever their own layers.
      style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}
      inert={hidden}
      aria-hidden={hidden || undefined}
    >
      <PageTransitionClaim.Provider value={claim}>
        <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{children}</Box>
      </PageTransitionClaim.Provider>
    </div>
  );
}
