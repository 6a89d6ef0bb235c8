/*
 * Lays out the about box from the fixed texts in `appIdentity` and the addresses in `aboutLinks`.
 * It keeps no state: whether it shows is the parent's `open`, and each way out of it is a
 * callback. A link row decides for itself whether its address can be opened, and a refused one
 * travels through `onCannotOpen` to the parent, which can tell the user.
 */
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { AboutLinkRow } from './about_link_row';
import { aboutLinks } from '../../models/about/about_links';
import { appIdentity } from './app_identity';
import { CustomIcon } from '../ui/custom_icon';
import { useBackDismiss } from '../ui/use_back_dismiss';

/**
 * The parent must turn `open` false in `onClose`; nothing in here hides the box by itself.
 */
type Props = {
  open: boolean;
  onClose: () => void;
  /**
   * Called without `onClose`, so the box stays open unless the parent closes it.
   */
  onViewLicences: () => void;
  /**
   * Gets the address exactly as the row was given it, ready to be shown in a message.
   */
  onCannotOpen: (address: string) => void;
};

/** The app's about box: icon, name, version, legal notice, the three links. */
export function AboutDialog({ open, onClose, onViewLicences, onCannotOpen }: Props) {
  // Ties the dialog to the heading that holds the app's name, so a screen reader announces the box
  // by that name; `useId` keeps the id unique on the page.
  const titleId = useId();
  // Takes the same `onClose` as the dialog and the CLOSE button, so each of these ways of closing
  // ends in the parent's state.
  useBackDismiss(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId} scroll="body">
      <DialogContent sx={{ pb: 0 }}>
        <Box sx={{ display: 'flex', gap: 3, alignItems: 'flex-start' }}>
          <Box
            component="img"
            src={appIdentity.iconUrl}
            alt=""
            sx={{ width: 75, height: 75, flexShrink: 0 }}
          />
          <Box sx={{ minWidth: 0 }}>
            <Typography id={titleId} variant="h5" component="h2">
              {appIdentity.name}
            </Typography>
            <Typography variant="body2">{appIdentity.version}</Typography>
          </Box>
        </Box>
        <Typography variant="caption" component="p" sx={{ mt: '18px' }}>
          {appIdentity.legalNotice}
        </Typography>
        <Typography sx={{ mt: '12px' }}>A beautiful and informative budgeting app</Typography>
        <List sx={{ mt: '7px', py: 0 }}>
          <AboutLinkRow
            icon={<CustomIcon codePoint={0xf09b} />}
            text="Contribute to the app"
            address={aboutLinks.source}
            onCannotOpen={onCannotOpen}
          />
          <AboutLinkRow
            icon={<CustomIcon codePoint={0xf08c} />}
            text="Hire me"
            address={aboutLinks.hire}
            onCannotOpen={onCannotOpen}
          />
          <AboutLinkRow
            icon={<PersonOutlinedIcon />}
            text="About me"
            address={aboutLinks.aboutMe}
            onCannotOpen={onCannotOpen}
          />
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={onViewLicences} sx={{ minHeight: 48 }}>
          VIEW LICENSES
        </Button>
        <Button onClick={onClose} sx={{ minHeight: 48 }}>
          CLOSE
        </Button>
      </DialogActions>
    </Dialog>
  );
}
