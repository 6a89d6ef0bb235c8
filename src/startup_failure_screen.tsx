import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { downloadBackup } from './providers/backup_reminder';
import { hasDataFromBeforeRestore, returnToDataFromBeforeRestore } from './providers/data_safety';
import { messageOf } from './utils/error_message';
import { MuiThemeProvider, stockTheme } from './utils/theme/mui_theme';
import type { StartupFailure, StartupFailureReason } from './utils/store/startup_failure';
import { appHomePath } from './utils/browser/app_path';
import { deviceBackupMarks } from './utils/browser/backup_marks';

const explanations: Record<StartupFailureReason, { title: string; body: string }> = {
  'in-use': {
    title: 'Tallyvine is already open',
    body: 'Tallyvine is open in another tab or window. Your data can only be used in one place at a time: close the other one, then try again.',
  },
  'no-storage': {
    title: 'This browser gives Tallyvine no storage',
    body: 'Tallyvine keeps your data on this device, but the browser does not allow it here. Private windows and disabled site data are the usual reasons. Open Tallyvine in a normal window, then try again.',
  },
  'not-a-database': {
    title: 'Your data file cannot be read',
    body: 'The file where Tallyvine keeps your data is damaged or is not a Tallyvine database. Nothing has been changed or deleted.',
  },
  unknown: {
    title: 'Tallyvine could not open your data',
    body: 'Something went wrong while opening the file where Tallyvine keeps your data. Nothing has been changed or deleted.',
  },
  load: {
    title: 'Tallyvine could not load your data',
    body: 'The file where Tallyvine keeps your data opened, but reading it failed, so Tallyvine shows nothing rather than an empty ledger. Nothing has been changed or deleted: back up the file to keep a copy of everything in it.',
  },
};

const touchTarget = { minHeight: 48 };

type Props = StartupFailure & { prefersDark: boolean };

/** Shown instead of the app when the data cannot be opened or loaded. */
export function StartupFailureScreen({ reason, detail, prefersDark }: Props) {
  const { title, body } = explanations[reason];
  const [canGoBack, setCanGoBack] = useState(false);
  const [problem, setProblem] = useState('');

  useEffect(() => {
    let current = true;
    hasDataFromBeforeRestore().then(
      (kept) => current && setCanGoBack(kept),
      // Where even that cannot be asked (another tab holds the file), there is nothing to offer.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);

  const backUp = () => {
    downloadBackup(deviceBackupMarks()).catch((error: unknown) =>
      setProblem(`The backup failed: ${messageOf(error)}`),
    );
  };
  const goBack = () => {
    returnToDataFromBeforeRestore().then(
      // From the home page: the failed start may have been on another.
      () => window.location.replace(appHomePath()),
      (error: unknown) => setProblem(`Going back failed: ${messageOf(error)}`),
    );
  };

  return (
    <MuiThemeProvider theme={stockTheme(prefersDark)}>
      <CssBaseline />
      <Box
        role="alert"
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 2,
          p: 4,
          bgcolor: 'background.default',
        }}
      >
        <Typography variant="h5" component="h1">
          {title}
        </Typography>
        <Typography>{body}</Typography>
        {canGoBack && (
          <Typography>
            A backup was restored just before this start. The data you had before it is still kept
            on this device, and you can go back to it.
          </Typography>
        )}
        <Typography variant="caption" color="text.secondary" sx={{ wordBreak: 'break-word' }}>
          {detail}
        </Typography>
        {problem && <Typography color="error">{problem}</Typography>}
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
          {canGoBack && (
            <Button variant="contained" onClick={goBack} sx={touchTarget}>
              GO BACK TO THE DATA FROM BEFORE THE RESTORE
            </Button>
          )}
          {reason === 'load' && (
            <Button
              variant={canGoBack ? 'outlined' : 'contained'}
              onClick={backUp}
              sx={touchTarget}
            >
              BACK UP DATABASE
            </Button>
          )}
          <Button
            variant={canGoBack || reason === 'load' ? 'outlined' : 'contained'}
            onClick={() => window.location.reload()}
            sx={touchTarget}
          >
            Try again
          </Button>
        </Box>
      </Box>
    </MuiThemeProvider>
  );
}
