import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, useLayoutEffect, useRef } from 'react';

type Props = { children: ReactNode; sx?: SxProps<Theme> };

/**
 * Text on one line at the end and bottom of its box, shrunk as a whole when it does not
 * fit, never grown.
 */
export function FitText({ children, sx }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const boxElement = box.current;
    const textElement = text.current;
    if (!boxElement || !textElement) return undefined;
    const fit = () => {
      const scale = Math.min(
        1,
        boxElement.clientWidth / textElement.offsetWidth,
        boxElement.clientHeight / textElement.offsetHeight,
      );
      textElement.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    // Measured once layout is done anyway, never forcing a layout of its own; the text's
    // size is watched too, for new text and for its font arriving.
    const observer = new ResizeObserver(fit);
    observer.observe(boxElement);
    observer.observe(textElement);
    return () => observer.disconnect();
  }, [children]);

  return (
    <Box
      ref={box}
      sx={[
        {
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'flex-end',
          minWidth: 0,
          overflow: 'hidden',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        component="span"
        ref={text}
        sx={{ flexShrink: 0, whiteSpace: 'nowrap', transformOrigin: 'right bottom' }}
      >
        {children}
      </Box>
    </Box>
  );
}
