import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';

type Props = {
  onBack: () => void;
  /** What follows Back: a title, or a field. */
  children: ReactNode;
  /** Sticky where the page scrolls as a whole, as a full-screen dialog does. */
  position?: 'static' | 'sticky';
};

/** The top bar of a page that Back leaves. */
export function BackAppBar({ onBack, children, position = 'static' }: Props) {
  return (
    <AppBar position={position} elevation={4}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Back"
          onClick={onBack}
          sx={{ mr: 1, width: 48, height: 48 }}
        >
          <ArrowBackIcon />
        </IconButton>
        {children}
      </Toolbar>
    </AppBar>
  );
}
