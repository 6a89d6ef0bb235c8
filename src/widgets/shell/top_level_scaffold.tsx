import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useState } from 'react';
import { lazyPartsFetched } from '../../utils/startup/prefetch_lazy_parts';
import { idleMoment } from '../../utils/timing/when_idle';
import { lazyChunk } from './lazy_chunk';
import { LazyPart } from './lazy_part';
import { PageColumn } from './page_column';
import { useBackDismiss } from '../ui/use_back_dismiss';
import { useEdgeSwipe } from '../ui/use_edge_swipe';

const loadDrawer = () => import('./app_drawer');
const AppDrawer = lazyChunk(loadDrawer, (module) => module.AppDrawer);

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
  // The drawer's code comes once the lazy parts have, so that its import finds its files
  // already asked for, and the drawer is then kept (closed): a press opens it in the same
  // frame. A press before that waits for the code.
  const [drawerWanted, setDrawerWanted] = useState(false);
  useEffect(() => {
    let mounted = true;
    void lazyPartsFetched
      .then(idleMoment)
      .then(loadDrawer)
      .then(
        () => mounted && setDrawerWanted(true),
        () => undefined,
      );
    return () => {
      mounted = false;
    };
  }, []);
  const openDrawer = () => {
    setDrawerWanted(true);
    setDrawerOpen(true);
  };
  useBackDismiss(drawerOpen, () => setDrawerOpen(false));
  const swipeHandlers = useEdgeSwipe(openDrawer);

  return (
    <PageColumn {...swipeHandlers}>
      <AppBar position="static" elevation={4}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Open navigation menu"
            onClick={openDrawer}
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
      {drawerWanted && (
        <LazyPart>
          <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
        </LazyPart>
      )}
    </PageColumn>
  );
}
