/*
 * Stacks a top bar, the body and an optional bottom bar in one column, with a single piece of
 * state: whether the drawer is open. The menu button and the edge swipe set it to true, while the
 * drawer's close request and the back-dismiss callback set it to false.
 */
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { AppDrawer } from './app_drawer';
import { PageColumn } from './page_column';
import { useBackDismiss } from './use_back_dismiss';
import { useEdgeSwipe } from './use_edge_swipe';

type Props = {
  title: string;
  children: ReactNode;
  bottomBar?: ReactNode;
  /** Buttons at the end of the top bar. */
  actions?: ReactNode;
};

/** A top-level screen: top bar with the drawer button, body, optional bottom bar. */
export function TopLevelScaffold({ title, children, bottomBar, actions }: Props) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  useBackDismiss(drawerOpen, () => setDrawerOpen(false));
  // Spread on the whole column rather than on the drawer, since the swipe has to be noticed while
  // the drawer is closed.
  const swipeHandlers = useEdgeSwipe(() => setDrawerOpen(true));

  // The body's minHeight of 0 lets it shrink below its content's height as a flex item, so long
  // content need not push the bottom bar down.
  return (
    <PageColumn {...swipeHandlers}>
      <AppBar position="static" elevation={4}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Open navigation menu"
            onClick={() => setDrawerOpen(true)}
            sx={{ mr: 2, width: 48, height: 48 }}
          >
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {children}
      </Box>
      {bottomBar}
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </PageColumn>
  );
}
