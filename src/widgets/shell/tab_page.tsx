import { m, PresenceContext, useIsPresent } from 'motion/react';
import { type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { FADE_OUT_MS, fadeIn, useFadeThroughEntry } from './tab_fades';
import { TabPageEntered } from './tab_page_entered';

type Props = { children: ReactNode };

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
  const { fadeOutStarted, fadeOutDone } = useFadeThroughEntry(!startsShown);
  const built = startsShown || fadeOutStarted;
  const entered = startsShown || fadeOutDone;
  // A leaving page is out of reach as soon as it starts to fade.
  const isPresent = useIsPresent();
  const reachable = entered && isPresent;

  useLayoutEffect(() => {
    if (!entered || startsShown) return;
    page.current?.animate(...fadeIn);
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
      {/* What it holds leaves with the page's own fade: a shared-layout element in it, told
          that it leaves, would measure the whole page at the press. */}
      <PresenceContext.Provider value={null}>
        <TabPageEntered.Provider value={entered}>{built && children}</TabPageEntered.Provider>
      </PresenceContext.Provider>
    </m.div>
  );
}
