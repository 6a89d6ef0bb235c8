import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode, Ref } from 'react';

type Props = {
  /** What the top bar shows after Back: a title, or a field. */
  bar: ReactNode;
  onBack: () => void;
  children: ReactNode;
  /** The body, which scrolls on its own below the bar. */
  bodyRef?: Ref<HTMLDivElement>;
};

/** A pushed page: a top bar with Back, and a body that scrolls below it. */
export function BackScaffold({ bar, onBack, children, bodyRef }: Props) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static" elevation={4}>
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
          {bar}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        ref={bodyRef}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {children}
      </Box>
    </Box>
  );
}
