/*
 * Draws the drawer row and holds the state of what it leads to: the about box, the licence page
 * and the notice for an address that would not open. The about box owns none of this; its
 * callbacks set state here. Asking for the licences or hitting a bad address leaves `aboutOpen`
 * true, so the about box is still there when the other dialog closes.
 */
import InfoIcon from '@mui/icons-material/Info';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useState } from 'react';
import { AboutDialog } from './about_dialog';
import { lazyChunk } from '../shell/lazy_chunk';
import { NoticeDialog } from '../ui/notice_dialog';
import { LazyPart } from '../shell/lazy_part';

/**
 * Loaded through a dynamic import, and rendered only inside the `licencesOpened` branch below.
 */
const LicencePage = lazyChunk(
  () => import('./licence_page'),
  (module) => module.LicencePage,
);

/** The drawer's About row and the about box it opens. */
export function AboutAppListTile() {
  const [aboutOpen, setAboutOpen] = useState(false);
  const [licencesOpen, setLicencesOpen] = useState(false);
  // Goes true at the first opening and is not set back: closing the page then only changes its
  // `open` prop, and the page stays mounted.
  const [licencesOpened, setLicencesOpened] = useState(false);
  // Set while rendering, so React renders again at once with the page included; the second
  // condition stops this from looping.
  if (licencesOpen && !licencesOpened) setLicencesOpened(true);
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
          // Kept after the notice closes, since only `failureOpen` hides it; the message does not
          // lose its address on the way out.
          setFailedAddress(address);
          setFailureOpen(true);
        }}
      />
      {licencesOpened && (
        <LazyPart>
          <LicencePage open={licencesOpen} onClose={() => setLicencesOpen(false)} />
        </LazyPart>
      )}
      <NoticeDialog
        open={failureOpen}
        title="Could not open URL"
        message={`${failedAddress ?? ''} could not be opened`}
        onClose={() => setFailureOpen(false)}
      />
    </>
  );
}
