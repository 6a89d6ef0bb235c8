import { createContext, useContext, useEffect, useRef } from 'react';

/** Whatever owns the back action: it hands it to an overlay until the returned close is called. */
export type BackActionOwner = { openOverlay(onDismiss: () => void): () => void };

export const BackActionScope = createContext<BackActionOwner | null>(null);

/**
 * While `open`, the back action dismisses (runs `onDismiss`) instead of leaving the page.
 * Closing from code takes the history entry away again.
 */
export function useBackDismiss(open: boolean, onDismiss: () => void): void {
  const owner = useContext(BackActionScope);
  if (!owner) throw new Error('useBackDismiss is used outside a BackActionScope.');
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (!open) return undefined;
    let dismissedByBack = false;
    const close = owner.openOverlay(() => {
      dismissedByBack = true;
      dismiss.current();
    });
    return () => {
      if (!dismissedByBack) close();
    };
  }, [open, owner]);
}
