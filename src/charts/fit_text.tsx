import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

type Props = { children: ReactNode; sx?: SxProps<Theme> };

/** One line of text, scaled down (never up) to fit the width it is given. */
export function FitText({ children, sx }: Props) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return undefined;
    // A transform leaves the layout width alone, so measuring never feeds back on itself.
    const fit = () => {
      const needed = text.offsetWidth;
      setScale(needed > box.clientWidth && needed > 0 ? box.clientWidth / needed : 1);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [children]);

  return (
    <Box
      component="span"
      ref={outer}
      sx={[
        { display: 'block', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        component="span"
        ref={inner}
        sx={{
          display: 'inline-block',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
