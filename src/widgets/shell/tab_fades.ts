import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../utils/timing/after_next_paint';

export const FADE_OUT_MS = 90;
const FADE_IN_MS = 210;

/** A page coming in: opacity and a whole transform, as keyframes of the platform's own, are composited. */
export const fadeIn: [Keyframe[], KeyframeAnimationOptions] = [
  [
    { opacity: 0, transform: 'scale(0.92)' },
    { opacity: 1, transform: 'none' },
  ],
  { duration: FADE_IN_MS, easing: 'ease-out' },
];

/** A page going, as a leaving `TabPage` does; it stays faded until it is put away. */
export const fadeOut: [Keyframe[], KeyframeAnimationOptions] = [
  [{ opacity: 1 }, { opacity: 0 }],
  { duration: FADE_OUT_MS, easing: 'ease-in', fill: 'forwards' },
];

/** The same fade from another opacity: a page still coming in leaves from where it has got to. */
export function fadeOutFrom(opacity: number): [Keyframe[], KeyframeAnimationOptions] {
  return [[{ opacity }, { opacity: 0 }], fadeOut[1]];
}

export type FadeThroughEntry = {
  /** The frame that starts the old page's fade-out has been painted. */
  fadeOutStarted: boolean;
  /** The old page has faded out: this one may come in. */
  fadeOutDone: boolean;
};

/**
 * While `coming` holds, a page waits for the one it replaces: the old page's fade starts in
 * the first frame after the switch, and building waits until that frame is painted, so the
 * fade is never held up. Starts again each time `coming` does.
 */
export function useFadeThroughEntry(coming: boolean): FadeThroughEntry {
  const [fadeOutEnds, setFadeOutEnds] = useState<number>();
  const [fadeOutDone, setFadeOutDone] = useState(false);
  if (!coming && (fadeOutEnds !== undefined || fadeOutDone)) {
    setFadeOutEnds(undefined);
    setFadeOutDone(false);
  }
  const fadeOutStarted = fadeOutEnds !== undefined;

  useEffect(
    () =>
      coming && !fadeOutStarted
        ? afterNextPaint((frameTime) => setFadeOutEnds(frameTime + FADE_OUT_MS))
        : undefined,
    [coming, fadeOutStarted],
  );
  useEffect(() => {
    if (fadeOutDone || fadeOutEnds === undefined) return undefined;
    const timer = setTimeout(() => setFadeOutDone(true), fadeOutEnds - performance.now());
    return () => clearTimeout(timer);
  }, [fadeOutDone, fadeOutEnds]);

  return { fadeOutStarted, fadeOutDone };
}
