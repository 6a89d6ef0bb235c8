import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, useLayoutEffect, useRef } from 'react';

/**
 * `inline`: placed by the surrounding text alignment, shrinking towards the start.
 * `end`: at the end and bottom of its box, shrinking towards that corner.
 */
export type FitTextAlign = 'inline' | 'end';

type Props = { children: ReactNode; align?: FitTextAlign; sx?: SxProps<Theme> };

const boxStyles: Record<FitTextAlign, SxProps<Theme>> = {
  inline: { display: 'block', whiteSpace: 'nowrap' },
  end: { display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-end' },
};
const textStyles: Record<FitTextAlign, SxProps<Theme>> = {
  inline: { display: 'inline-block', transformOrigin: 'left center' },
  end: { flexShrink: 0, whiteSpace: 'nowrap', transformOrigin: 'right bottom' },
};

/** One line of text, shrunk as a whole (never grown) to fit the box it is given. */
export function FitText({ children, align = 'inline', sx }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const boxElement = box.current;
    const textElement = text.current;
    if (!boxElement || !textElement) return undefined;
    // A transform leaves the layout size alone, so measuring never feeds back on itself.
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
      component={align === 'inline' ? 'span' : 'div'}
      ref={box}
      sx={[
        boxStyles[align],
        { minWidth: 0, overflow: 'hidden' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box component="span" ref={text} sx={textStyles[align]}>
        {children}
      </Box>
    </Box>
  );
}
