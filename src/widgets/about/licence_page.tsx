/*
 * Shows the app's identity and, below it, one of three things: a spinner, a failure with a retry,
 * or one accordion for each licence. An effect starts `collectLicences` when `open` turns true or
 * a retry raises `attempt`, and its outcome lands in `loaded`, which picks what is drawn. A result
 * already held survives closing, so a later opening shows it at once while the licences are
 * collected again.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useState } from 'react';
import { appIdentity } from './app_identity';
import { BackAppBar } from '../shell/back_app_bar';
import {
  collectLicences,
  reflowLicenceText,
  type ShippedLicence,
} from '../../utils/licences/licence_sources';
import { useBackDismiss } from '../ui/use_back_dismiss';

/**
 * `open` does more than show the dialog: turning it true starts the reading, and turning it false
 * discards a reading still under way.
 */
type Props = { open: boolean; onClose: () => void };
/**
 * Null means no answer yet. The two object shapes share no field, so the drawing code tells them
 * apart with `in`.
 */
type Loaded = { licences: ShippedLicence[] } | { failed: true } | null;

/** Every licence the app ships, read when the page opens; each package opens to its text. */
export function LicencePage({ open, onClose }: Props) {
  const titleId = useId();
  const [loaded, setLoaded] = useState<Loaded>(null);
  // Its value is not shown; it is a dependency of the effect, so a change to it makes the effect
  // run again while `open` stays true.
  const [attempt, setAttempt] = useState(0);
  useBackDismiss(open, onClose);

  // Nothing is read while the page is closed, even if it is mounted.
  useEffect(() => {
    if (!open) return undefined;
    // Belongs to this run alone. If the page closes and opens again before the first reading ends,
    // the old run sees false and drops its answer, and only the newer run may set the state.
    let current = true;
    // The second argument handles a rejected reading, so a failure becomes a state with a retry
    // and not an unhandled rejection.
    collectLicences().then(
      (licences) => current && setLoaded({ licences }),
      () => current && setLoaded({ failed: true }),
    );
    // Runs on closing, on a retry and on unmounting. The reading itself is not cancelled, only its
    // result ignored.
    return () => {
      current = false;
    };
  }, [open, attempt]);

  // The package name is the key of its accordion, so names must not repeat in the list. With
  // `unmountOnExit`, the text of a collapsed package is kept out of the DOM, which matters as
  // licence texts can be long.
  return (
    <Dialog fullScreen open={open} onClose={onClose} aria-labelledby={titleId}>
      <BackAppBar onBack={onClose} position="sticky">
        {/* The title sits where it always has, a little further from Back than a field. */}
        <Typography id={titleId} variant="h6" component="h2" sx={{ ml: 1 }}>
          Licenses
        </Typography>
      </BackAppBar>
      <Box sx={{ bgcolor: 'background.default', flex: 1 }}>
        <Box sx={{ textAlign: 'center', py: 3, px: 2 }}>
          <Box component="img" src={appIdentity.iconUrl} alt="" sx={{ width: 75, height: 75 }} />
          <Typography variant="h5" component="p">
            {appIdentity.name}
          </Typography>
          <Typography variant="body2">{appIdentity.version}</Typography>
          <Typography variant="caption" component="p" sx={{ mt: 2 }}>
            {appIdentity.legalNotice}
          </Typography>
        </Box>
        {loaded === null && (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress aria-label="Loading the licenses" />
          </Box>
        )}
        {loaded !== null && 'failed' in loaded && (
          <Box sx={{ p: 3, textAlign: 'center' }}>
            <Typography sx={{ mb: 2 }}>The licenses could not be loaded.</Typography>
            <Button
              onClick={() => {
                // Null brings the spinner back in place of the failure. On its own it would spin
                // forever: going from attempt 0 to 1 is what makes the effect read again.
                setLoaded(null);
                setAttempt(attempt + 1);
              }}
              sx={{ minHeight: 48 }}
            >
              TRY AGAIN
            </Button>
          </Box>
        )}
        {loaded !== null &&
          'licences' in loaded &&
          loaded.licences.map((licence) => (
            <Accordion
              key={licence.packageName}
              disableGutters
              square
              slotProps={{ transition: { unmountOnExit: true } }}
            >
              <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: 56 }}>
                <Box sx={{ minWidth: 0 }}>
                  <Typography sx={{ overflowWrap: 'anywhere' }}>{licence.packageName}</Typography>
                  {licence.detail && (
                    <Typography variant="body2" color="text.secondary">
                      {licence.detail}
                    </Typography>
                  )}
                </Box>
              </AccordionSummary>
              <AccordionDetails>
                <Typography
                  component="pre"
                  variant="body2"
                  sx={{
                    whiteSpace: 'pre-wrap',
                    overflowWrap: 'anywhere',
                    fontFamily: 'inherit',
                    m: 0,
                  }}
                >
                  {reflowLicenceText(licence.text)}
                </Typography>
              </AccordionDetails>
            </Accordion>
          ))}
      </Box>
    </Dialog>
  );
}
