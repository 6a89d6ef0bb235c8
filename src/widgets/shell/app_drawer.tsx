/*
 * Draws the navigation drawer and turns taps on its entries into changes of the navigation stack.
 * The parent owns `open`; the Drawer asks to be closed through onClose, while the entries drawn
 * here act on the stack alone. Each opening also schedules the warm-up of the pages' code, taken
 * from context.
 */
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import SavingsIcon from '@mui/icons-material/Savings';
import EditIcon from '@mui/icons-material/Edit';
import HelpIcon from '@mui/icons-material/Help';
import RepeatIcon from '@mui/icons-material/Repeat';
import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useContext, useEffect } from 'react';
import type { Page } from '../../providers/navigation_stack';
import { argbToCss } from '../../utils/theme/colors';
import { afterNextPaint } from '../../utils/timing/after_next_paint';
import { AboutAppListTile } from '../about/about_app_list_tile';
import { useNavigationStack } from '../state/app_scope';
import { DrawerPagesWarmUp } from './drawer_pages_warm_up';

type Props = { open: boolean; onClose: () => void };

/** The drawer of the top-level screens. */
export function AppDrawer({ open, onClose }: Props) {
  const navigationStack = useNavigationStack();
  const { app } = useTheme();
  // For the top-level destinations. Help does not use this: it is pushed onto the stack instead.
  const replaceWith = (page: Page) => navigationStack.replace(page);
  // The context's default does nothing, so the drawer also works without a provider. The effect
  // below depends on this function, so a provider that passes a new one at each render would
  // schedule the warm-up again while the drawer is open. What afterNextPaint returns serves as the
  // effect's cleanup.
  const warmDrawerPages = useContext(DrawerPagesWarmUp);
  // After the open drawer's first frame, so its opening never waits for the pages' code.
  useEffect(() => (open ? afterNextPaint(warmDrawerPages) : undefined), [open, warmDrawerPages]);

  // With `keepMounted: false` the contents leave the DOM while the drawer is closed.
  // `disablePortal` keeps the drawer inside the DOM of the page that renders it, so an attribute
  // such as inert on that page covers the drawer too. The width is 304 px but at most 85% of the
  // viewport: on a 320 px screen that gives 272 px.
  return (
    <Drawer
      open={open}
      onClose={onClose}
      elevation={16}
      slotProps={{ paper: { sx: { width: 304, maxWidth: '85vw' } } }}
      ModalProps={{ keepMounted: false, disablePortal: true }}
    >
      <Box
        sx={{
          height: 200,
          flexShrink: 0,
          bgcolor: argbToCss(app.primaryColor),
          color: argbToCss(app.onPrimary),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pt: 'env(safe-area-inset-top)',
          fontSize: 15,
        }}
      >
        Tallyvine with ease.
      </Box>
      <List disablePadding>
        <Entry
          icon={<AttachMoneyIcon />}
          title="Dashboard"
          onClick={() => replaceWith({ name: '/' })}
        />
        <Entry
          icon={<EditIcon />}
          title="Edit Labels"
          onClick={() => replaceWith({ name: '/edit-labels' })}
        />
        <Entry
          icon={<RepeatIcon />}
          title="Recurring"
          onClick={() => replaceWith({ name: '/recurring' })}
        />
        <Entry
          icon={<SavingsIcon />}
          title="Budgets"
          onClick={() => replaceWith({ name: '/budgets' })}
        />
        <Divider />
        <Entry
          icon={<SettingsIcon />}
          title="Settings"
          onClick={() => replaceWith({ name: '/settings' })}
        />
        <Entry
          icon={<HelpIcon />}
          title="Help"
          onClick={() => navigationStack.push({ name: 'help' })}
        />
        <Divider />
        <AboutAppListTile />
      </List>
    </Drawer>
  );
}

/**
 * One row of the drawer. It knows nothing of navigation; the caller's onClick decides between
 * replace and push.
 */
function Entry({ icon, title, onClick }: { icon: ReactNode; title: string; onClick: () => void }) {
  return (
    <ListItemButton onClick={onClick} sx={{ minHeight: 48 }}>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={title} />
    </ListItemButton>
  );
}
