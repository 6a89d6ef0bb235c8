import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { type SyntheticEvent, useMemo, useRef } from 'react';

/**
 * A button's press ripple, for a `TouchRipple` the caller keeps mounted (the button's own,
 * turned off with `disableRipple` and `disableTouchRipple`). The toolkit's own mounts at the
 * first press, and that costs the press two renders and a layout.
 */
export function useKeptRipple() {
  const ripple = useRef<TouchRippleActions>(null);
  const handlers = useMemo(() => {
    const start = (event: SyntheticEvent) => ripple.current?.start(event);
    const stop = (event: SyntheticEvent) => ripple.current?.stop(event);
    return {
      onMouseDown: start,
      onTouchStart: start,
      onMouseUp: stop,
      onMouseLeave: stop,
      onContextMenu: stop,
      onDragLeave: stop,
      onTouchEnd: stop,
      onTouchMove: stop,
      onBlur: stop,
    };
  }, []);
  return { ripple, handlers };
}
