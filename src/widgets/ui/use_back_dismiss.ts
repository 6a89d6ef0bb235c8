import { useEffect, useRef } from 'react';
import { useNavigator } from '../state/app_scope';

/**
 * While `open`, the back action dismisses (runs `onDismiss`) instead of leaving the page.
 * Closing from code takes the history entry away again.
 */
export function useBackDismiss(open: boolean, onDismiss: () => void): void {
  const navigator = useNavigator();
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (!open) return undefined;
    let dismissedByBack = false;
    const close = navigator.openOverlay(() => {
      dismissedByBack = true;
      dismiss.current();
    });
    return () => {
      if (!dismissedByBack) close();
    };
  }, [open, navigator]);
}
