import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { lazyChunk, loadChunk } from './lazy_chunk';
import { LazyPart } from './lazy_part';
import { useBackDismiss } from './use_back_dismiss';
import { useEdgeSwipe } from './use_edge_swipe';

type Props = { title: string; children: ReactNode; bottomBar?: ReactNode };

// The drawer, and the about box and licences inside it, come when a finger reaches for it.
const loadDrawer = () => import('./app_drawer');
const AppDrawer = lazyChunk(loadDrawer, (module) => module.AppDrawer);
const prefetchDrawer = () => void loadChunk(loadDrawer).catch(() => undefined);

/** A top-level screen: top bar with the drawer button, body, optional bottom bar. */
export function TopLevelScaffold({ title, children, bottomBar }: Props) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerOpened, setDrawerOpened] = useState(false);
  if (drawerOpen && !drawerOpened) setDrawerOpened(true);
  useBackDismiss(drawerOpen, () => setDrawerOpen(false));
  const swipeHandlers = useEdgeSwipe(() => setDrawerOpen(true));

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
      {...swipeHandlers}
    >
      <AppBar position="static" elevation={4}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Open navigation menu"
            onPointerDown={prefetchDrawer}
            onFocus={prefetchDrawer}
            onClick={() => setDrawerOpen(true)}
            sx={{ mr: 2, width: 48, height: 48 }}
          >
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {children}
      </Box>
      {bottomBar}
      {drawerOpened && (
        <LazyPart>
          <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
        </LazyPart>
      )}
    </Box>
  );
}
