/*
 * Draws `count` dots and gives the one at `current` its own size and colour. It holds no state and
 * is hidden from screen readers.
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

type Props = {
  count: number;
  /**
   * Zero-based: with a `count` of 3, a value of 3 highlights no dot.
   */
  current: number;
  vertical?: boolean;
  /**
   * A diameter in pixels; `sx` would read a number of 1 or less as a share of the parent.
   */
  size: number;
  currentSize: number;
  color: string;
  currentColor: string;
  /**
   * In pixels, since a bare number for `gap` would be multiplied by the theme's spacing.
   */
  spacing: number;
  sx?: SxProps<Theme>;
};

/** A pager's position as a row (or column) of dots; the current page's dot stands out. */
export function PageDots({
  count,
  current,
  vertical = false,
  size,
  currentSize,
  color,
  currentColor,
  spacing,
  sx,
}: Props) {
  return (
    <Box
      aria-hidden
      sx={[
        {
          display: 'flex',
          flexDirection: vertical ? 'column' : 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: `${spacing}px`,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {Array.from({ length: count }, (_, index) => {
        const diameter = index === current ? currentSize : size;
        return (
          <Box
            key={index}
            data-current={index === current || undefined}
            sx={{
              width: diameter,
              height: diameter,
              borderRadius: '50%',
              bgcolor: index === current ? currentColor : color,
            }}
          />
        );
      })}
    </Box>
  );
}
