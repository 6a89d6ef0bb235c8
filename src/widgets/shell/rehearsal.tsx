import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { whenIdle } from '../../utils/timing/when_idle';

type Props = {
  /** Resolves once the part's code has run; a failure leaves the rehearsal out. */
  ready: () => Promise<unknown>;
  children: ReactNode;
};

/**
 * Draws `children` once, in a quiet moment, into an element outside the document, and takes
 * them away again. The first real open then finds the code compiled and the styles in place,
 * as every later open does; nothing of it is ever on screen or in the accessibility tree.
 */
export function Rehearsal({ ready, children }: Props) {
  const [stage, setStage] = useState<'waiting' | 'drawn' | 'over'>('waiting');
  const [stageBox] = useState(() => document.createElement('div'));
  useEffect(() => {
    let mounted = true;
    whenIdle(
      () =>
        void ready().then(
          () => mounted && startTransition(() => setStage('drawn')),
          () => mounted && setStage('over'),
        ),
    );
    return () => {
      mounted = false;
    };
  }, [ready]);
  useEffect(() => {
    if (stage === 'drawn') whenIdle(() => setStage('over'));
  }, [stage]);
  return stage === 'drawn' ? createPortal(children, stageBox) : null;
}
