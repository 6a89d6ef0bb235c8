/*
 * Draws a row of dots that marks the current page; it takes no input and is hidden from assistive
 * technology.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../utils/colors';

type Props = { count: number; selectedIndex: number };

const SELECTED_SIZE = 8.5;
const OTHER_SIZE = 6.5;
/**
 * Width of each dot's cell, wider than either dot: the centres stay 13 px apart, and the row does
 * not shift while a dot grows from 6.5 to 8.5.
 */
const SPACING = 13;

/** The dots under a pager; the current page's dot is larger and stronger. */
export function PageDots({ count, selectedIndex }: Props) {
  const { app } = useTheme();
  // The top byte is the opacity: on a light theme 0x73 is about 45 % black, against 0x42, about 26
  // %, for the other dots.
  const selected = argbToCss(app.isLight ? 0x73000000 : 0x99ffffff);
  const other = argbToCss(app.isLight ? 0x42000000 : 0x62ffffff);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }} aria-hidden>
      {Array.from({ length: count }, (_unused, index) => {
        const size = index === selectedIndex ? SELECTED_SIZE : OTHER_SIZE;
        return (
          <Box
            key={index}
            sx={{ width: SPACING, display: 'flex', justifyContent: 'center' }}
            data-selected={index === selectedIndex || undefined}
          >
            <Box
              sx={{
                width: size,
                height: size,
                borderRadius: '50%',
                bgcolor: index === selectedIndex ? selected : other,
                transition: 'width 150ms, height 150ms, background-color 150ms',
              }}
            />
          </Box>
        );
      })}
    </Box>
  );
}
