import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { OpenFailureReason } from './utils/sqlite/connection';
import { defaultDarkTheme, defaultLightTheme } from './utils/mui_theme';

const explanations: Record<OpenFailureReason, { title: string; body: string }> = {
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
};

type Props = { reason: OpenFailureReason; detail: string; prefersDark: boolean };

/** Shown instead of the app when the database cannot be opened. */
export function StartupFailureScreen({ reason, detail, prefersDark }: Props) {
  const { title, body } = explanations[reason];
  return (
    <MuiThemeProvider theme={prefersDark ? defaultDarkTheme : defaultLightTheme}>
      <CssBaseline />
      <Box
        role="alert"
        sx={{
          height: '100%',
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
        <Typography variant="caption" color="text.secondary" sx={{ wordBreak: 'break-word' }}>
          {detail}
        </Typography>
        <Button
          variant="contained"
          onClick={() => window.location.reload()}
          sx={{ alignSelf: 'flex-start' }}
        >
          Try again
        </Button>
      </Box>
    </MuiThemeProvider>
  );
}
