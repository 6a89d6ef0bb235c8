import { m, PresenceContext } from 'motion/react';
import { type ReactNode, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { afterNextPaint } from './after_next_paint';
import { TabPageSettled } from './tab_page_settled';

type Props = { children: ReactNode };

const FADE_OUT_MS = 90;
const FADE_IN_MS = 210;
const hidden = { opacity: 0, scale: 0.92 };
const shown = {
  opacity: 1,
  scale: 1,
  transition: { duration: FADE_IN_MS / 1000, ease: 'easeOut' },
} as const;
const leaving = {
  opacity: 0,
  transition: { duration: FADE_OUT_MS / 1000, ease: 'easeIn' },
} as const;

/**
 * One tab's page in the fade-through: the page it replaces fades out, then this one fades in.
 * It is built while the old one fades, which needs no main thread, and enters once both are
 * done. Until then it is invisible and out of reach.
 */
export function TabPage({ children }: Props) {
  const presence = useContext(PresenceContext);
  // The page the home starts with is there at once, without a fade.
  const [startsShown] = useState(presence?.initial === false);
  const [fadeOutEnds, setFadeOutEnds] = useState<number>();
  const [entered, setEntered] = useState(startsShown);
  const [settled, setSettled] = useState(startsShown);
  const built = startsShown || fadeOutEnds !== undefined;

  // The old page's fade starts in the first frame after the switch; building waits until
  // that frame is painted, so the fade is never held up.
  useEffect(
    () =>
      built ? undefined : afterNextPaint((frameTime) => setFadeOutEnds(frameTime + FADE_OUT_MS)),
    [built],
  );
  useLayoutEffect(() => {
    if (entered || fadeOutEnds === undefined) return undefined;
    const timer = setTimeout(() => setEntered(true), fadeOutEnds - performance.now());
    return () => clearTimeout(timer);
  }, [entered, fadeOutEnds]);

  // The fade-in's scale needs the main thread: work that can wait waits until it is over,
  // told by the clock, as a paused or reduced animation may never report its end.
  useEffect(() => {
    if (!entered || settled) return undefined;
    const timer = setTimeout(() => setSettled(true), FADE_IN_MS);
    return () => clearTimeout(timer);
  }, [entered, settled]);

  return (
    <m.div
      style={{ position: 'absolute', inset: 0 }}
      initial={hidden}
      animate={entered ? shown : hidden}
      exit={leaving}
      inert={!entered}
      aria-hidden={!entered || undefined}
    >
      <TabPageSettled.Provider value={settled}>{built && children}</TabPageSettled.Provider>
    </m.div>
  );
}
