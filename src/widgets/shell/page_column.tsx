import Box from '@mui/material/Box';
import type { HTMLAttributes, ReactNode } from 'react';

type Props = { children: ReactNode } & Omit<HTMLAttributes<HTMLDivElement>, 'children'>;

/** A whole page on the page background: its bars and body stacked top to bottom. */
export function PageColumn({ children, ...handlers }: Props) {
  return (
    <Box
      {...handlers}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {children}
    </Box>
  );
}
