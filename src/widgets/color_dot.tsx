/*
 * Draws a filled circle, twice `radius` wide, that keeps its size in a tight flex row and is
 * hidden from screen readers.
 */
import Box from '@mui/material/Box';

type Props = { color: string; radius: number };

export function ColorDot({ color, radius }: Props) {
  return (
    <Box
      aria-hidden
      sx={{
        width: radius * 2,
        height: radius * 2,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: color,
      }}
    />
  );
}
