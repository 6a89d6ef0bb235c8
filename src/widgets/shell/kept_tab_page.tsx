import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { fadeIn, fadeOut, useFadeThroughEntry } from './tab_fades';
import { TabPageEntered } from './tab_page_entered';

type Props = { shown: boolean; children: ReactNode };

// Out of sight and out of reach; the browser keeps its layout but does no rendering for it.
const putAway: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };
// Drawn, so it is ready to come in, but not seen yet.
const waiting: CSSProperties = { opacity: 0 };

/**
 * A tab's page that stays built once it has been shown: it comes and goes in the same
 * fade-through as a `TabPage`, and between visits it is put away instead of taken down, so
 * coming back shows what was already drawn.
 */
export function KeptTabPage({ shown, children }: Props) {
  const page = useRef<HTMLDivElement>(null);
  const { fadeOutStarted, fadeOutDone } = useFadeThroughEntry(shown);
  const entered = shown && fadeOutDone;
  // What it draws changes only once the frame that starts the old page's fade-out is painted,
  // as a new `TabPage` is built then: a rebuild never holds up that fade.
  const [drawn, setDrawn] = useState<ReactNode>();
  if ((!shown || fadeOutStarted) && drawn !== children) setDrawn(children);
  // Seen: from its fade-in until its fade-out has run.
  const [seen, setSeen] = useState(false);
  if (entered && !seen) setSeen(true);
  // Called back before its fade-out has run: it comes in again from the start.
  if (shown && !entered && seen) setSeen(false);

  useLayoutEffect(() => {
    if (entered) page.current?.animate(...fadeIn);
  }, [entered]);
  useLayoutEffect(() => {
    if (shown || !seen) return undefined;
    const fading = page.current?.animate(...fadeOut);
    if (!fading) {
      setSeen(false);
      return undefined;
    }
    // Called off when it is called back, or once it is put away: that is no failure.
    fading.finished.then(
      () => setSeen(false),
      () => undefined,
    );
    return () => fading.cancel();
  }, [shown, seen]);

  const style = seen ? undefined : shown ? waiting : putAway;
  return (
    <div
      ref={page}
      style={{ position: 'absolute', inset: 0, ...style }}
      inert={!seen}
      aria-hidden={!seen || undefined}
    >
      <TabPageEntered.Provider value={seen}>{drawn}</TabPageEntered.Provider>
    </div>
  );
}
