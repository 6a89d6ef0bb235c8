import { PresenceContext, usePresence } from 'motion/react';
import { type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { whenIdle } from '../../utils/timing/when_idle';
import { fadeIn, fadeOutFrom, useFadeThroughEntry } from './tab_fades';
import { TabPageEntered } from './tab_page_entered';

type Props = { children: ReactNode };

/**
 * One tab's page in the fade-through: the page it replaces fades out, then this one fades in.
 * It is built while the old one fades, and enters once both are done; until then it is
 * invisible and out of reach. Both fades run on the compositor, so building never stalls them.
 */
export function TabPage({ children }: Props) {
  const presence = useContext(PresenceContext);
  const page = useRef<HTMLDivElement>(null);
  const fadingIn = useRef<Animation>(undefined);
  // The page the home starts with is there at once, without a fade.
  const [startsShown] = useState(presence?.initial === false);
  const { fadeOutStarted, fadeOutDone } = useFadeThroughEntry(!startsShown);
  const built = startsShown || fadeOutStarted;
  const entered = startsShown || fadeOutDone;
  // A leaving page is out of reach as soon as it starts to fade.
  const [isPresent, safeToRemove] = usePresence();
  const reachable = entered && isPresent;

  useLayoutEffect(() => {
    if (!entered || startsShown) return;
    fadingIn.current = page.current?.animate(...fadeIn);
  }, [entered, startsShown]);
  // The platform's own fade, started without reading the page's styles: the animation
  // library's would work out the whole page's style at the press to find where it starts.
  useLayoutEffect(() => {
    const element = page.current;
    if (isPresent || !element) return undefined;
    // Never shown: there is nothing to fade.
    if (!entered) {
      safeToRemove?.();
      return undefined;
    }
    // Still coming in, it leaves from where its fade-in has got to, read off the fade's own
    // timing: asking the page for its animations or styles would work them all out first.
    const from = fadingIn.current?.effect?.getComputedTiming().progress ?? 1;
    const fading = element.animate(...fadeOutFrom(from));
    // Faded, it is taken down in a quiet moment: not in the frames that bring the next page in.
    fading.finished.then(
      () => whenIdle(() => safeToRemove?.()),
      () => undefined,
    );
    return () => fading.cancel();
  }, [isPresent, entered, safeToRemove]);

  return (
    <div
      ref={page}
      style={{ position: 'absolute', inset: 0, opacity: entered ? undefined : 0 }}
      inert={!reachable}
      aria-hidden={!reachable || undefined}
    >
      {/* What it holds leaves with the page's own fade: a shared-layout element in it, told
          that it leaves, would measure the whole page at the press. */}
      <PresenceContext.Provider value={null}>
        <TabPageEntered.Provider value={entered}>{built && children}</TabPageEntered.Provider>
      </PresenceContext.Provider>
    </div>
  );
}
