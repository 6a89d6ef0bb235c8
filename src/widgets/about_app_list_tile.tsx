/*
 * Draws the drawer row and renders the about box, the licence page and the failure notice beside
 * it, each shown by its own flag. The about box only calls back; the state changes here, and it
 * stays open below whatever it leads to. The licence page is rendered from the start, with `open`
 * false until it is asked for.
 */
import InfoIcon from '@mui/icons-material/Info';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useState } from 'react';
import { AboutDialog } from './about_dialog';
import { NoticeDialog } from './notice_dialog';
import { LicencePage } from './licence_page';

/** The drawer's About row and the about box it opens. */
export function AboutAppListTile() {
  const [aboutOpen, setAboutOpen] = useState(false);
  const [licencesOpen, setLicencesOpen] = useState(false);
  // Null until a link first fails; the message falls back to an empty string for that time, while
  // the notice is closed.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const [failureOpen, setFailureOpen] = useState(false);

  return (
    <>
      <ListItemButton onClick={() => setAboutOpen(true)} sx={{ minHeight: 48 }}>
        <ListItemIcon>
          <InfoIcon />
        </ListItemIcon>
        <ListItemText primary="About" />
      </ListItemButton>
      <AboutDialog
        open={aboutOpen}
        onClose={() => setAboutOpen(false)}
        onViewLicences={() => setLicencesOpen(true)}
        onCannotOpen={(address) => {
          // Address and flag are set in one handler, so React draws them together and the notice
          // opens with the right address.
          setFailedAddress(address);
          setFailureOpen(true);
        }}
      />
      <LicencePage open={licencesOpen} onClose={() => setLicencesOpen(false)} />
      <NoticeDialog
        open={failureOpen}
        title="Could not open URL"
        message={`${failedAddress ?? ''} could not be opened`}
        onClose={() => setFailureOpen(false)}
      />
    </>
  );
}
