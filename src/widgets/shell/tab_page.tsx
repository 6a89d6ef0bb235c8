import { m, PresenceContext, useIsPresent } from 'motion/react';
import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../../utils/timing/after_next_paint';
import { TabPageEntered } from './tab_page_entered';

type Props = { children: ReactNode };

const FADE_OUT_MS = 90;
const FADE_IN_MS = 210;
const leaving = {
  opacity: 0,
  transition: { duration: FADE_OUT_MS / 1000, ease: 'easeIn' },
} as const;
const instantly = { duration: 0 } as const;

/**
 * One tab's page in the fade-through: the page it replaces fades out, then this one fades in.
 * It is built while the old one fades, and enters once both are done; until then it is
 * invisible and out of reach. Both fades run on the compositor, so building never stalls them.
 */
export function TabPage({ children }: Props) {
  const presence = useContext(PresenceContext);
  const page = useRef<HTMLDivElement>(null);
  // The page the home starts with is there at once, without a fade.
  const [startsShown] = useState(presence?.initial === false);
  const [fadeOutEnds, setFadeOutEnds] = useState<number>();
  const [entered, setEntered] = useState(startsShown);
  const built = startsShown || fadeOutEnds !== undefined;
  // A leaving page is out of reach as soon as it starts to fade.
  const isPresent = useIsPresent();
  const reachable = entered && isPresent;

  // The old page's fade starts in the first frame after the switch; building waits until
  // that frame is painted, so the fade is never held up.
  useEffect(
    () =>
      built ? undefined : afterNextPaint((frameTime) => setFadeOutEnds(frameTime + FADE_OUT_MS)),
    [built],
  );
  useEffect(() => {
    if (entered || fadeOutEnds === undefined) return undefined;
    const timer = setTimeout(() => setEntered(true), fadeOutEnds - performance.now());
    return () => clearTimeout(timer);
  }, [entered, fadeOutEnds]);
  // Opacity and a whole transform, as keyframes of the platform's own, are composited.
  useLayoutEffect(() => {
    if (!entered || startsShown) return;
    page.current?.animate(
      [
        { opacity: 0, transform: 'scale(0.92)' },
        { opacity: 1, transform: 'none' },
      ],
      { duration: FADE_IN_MS, easing: 'ease-out' },
    );
  }, [entered, startsShown]);

  return (
    <m.div
      ref={page}
      style={{ position: 'absolute', inset: 0 }}
      initial={{ opacity: 0 }}
      animate={{ opacity: entered ? 1 : 0, transition: instantly }}
      exit={leaving}
      inert={!reachable}
      aria-hidden={!reachable || undefined}
    >
      <TabPageEntered.Provider value={entered}>{built && children}</TabPageEntered.Provider>
    </m.div>
  );
}
