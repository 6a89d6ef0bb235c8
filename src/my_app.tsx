import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { domAnimation, LazyMotion } from 'motion/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { UnreadableRowError } from './models/unreadable_row_error';
import { Labels } from './providers/labels';
import { Navigator, type Page } from './providers/navigator';
import { Settings } from './providers/settings';
import { systemPrefersDark, ThemeProvider } from './providers/theme_provider';
import { Transactions } from './providers/transactions';
import { EditLabelScreen } from './screens/edit_label_screen';
import { EditLabelsScreen } from './screens/edit_labels_screen';
import { EditTransactionScreen } from './screens/edit_transaction_screen';
import { HomeTabsScreen } from './screens/home_tabs_screen';
import { Onboarding } from './screens/onboarding';
import { SettingsScreen } from './screens/settings_screen';
import { TransactionDetailsScreen } from './screens/transaction_details_screen';
import { defaultDarkTheme, defaultLightTheme, muiThemeFor } from './utils/mui_theme';
import { type AppHolders, AppScope, useThemeProvider } from './widgets/app_scope';
import { PageStack } from './widgets/page_stack';
import { UnreadableDataDialog } from './widgets/unreadable_data_dialog';
import { WriteFailureNotice } from './widgets/write_failure_notice';

const SearchScreen = lazy(() =>
  import('./screens/search_screen').then((module) => ({ default: module.SearchScreen })),
);
const ImportCsvScreen = lazy(() =>
  import('./screens/import_csv_screen').then((module) => ({ default: module.ImportCsvScreen })),
);

type Props = { onboarded: boolean };

/** Loads the four holders together; fails with the first failure, but only after all four finished. */
export async function fetchAndSetData(holders: AppHolders): Promise<void> {
  const results = await Promise.allSettled([
    holders.themeProvider.fetchAndSetTheme(),
    holders.settings.fetchAndSetSettings(),
    holders.labels.fetchAndSetLabels(),
    holders.transactions.fetchAndSetTransactions(),
  ]);
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
}

function createHolders(): AppHolders {
  const themeProvider = new ThemeProvider();
  const settings = new Settings();
  const labels = new Labels();
  const transactions = new Transactions();
  return { themeProvider, settings, transactions, labels, navigator: new Navigator() };
}

export function MyApp({ onboarded }: Props) {
  const [holders] = useState(createHolders);
  const [loaded, setLoaded] = useState(false);
  const [unreadable, setUnreadable] = useState(false);

  useEffect(() => {
    let cancelled = false;
    // A failed load leaves its holder at its initial values; the app shows all the same.
    void fetchAndSetData(holders)
      .catch((error: unknown) => setUnreadable(error instanceof UnreadableRowError))
      .then(() => {
        if (cancelled) return;
        holders.navigator.start(Navigator.initialPages(window.location.pathname, onboarded));
        setLoaded(true);
      });
    return () => {
      cancelled = true;
    };
  }, [holders, onboarded]);

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => holders.navigator.handlePopState(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [holders]);

  if (!loaded) return <WaitingFrame />;
  return (
    <AppScope.Provider value={holders}>
      <ApplicationFrame unreadable={unreadable} />
    </AppScope.Provider>
  );
}

function WaitingFrame() {
  return (
    <MuiThemeProvider theme={systemPrefersDark() ? defaultDarkTheme : defaultLightTheme}>
      <CssBaseline />
      <Box
        aria-busy="true"
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'background.default',
        }}
      >
        <CircularProgress aria-label="Loading" />
      </Box>
    </MuiThemeProvider>
  );
}

function ApplicationFrame({ unreadable }: { unreadable: boolean }) {
  const themeProvider = useThemeProvider();
  const theme = muiThemeFor(themeProvider.themeData);
  useEffect(() => {
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', theme.palette.background.default);
    document.body.style.background = theme.palette.background.default;
  }, [theme]);
  return (
    <MuiThemeProvider theme={theme}>
      <CssBaseline />
      <LazyMotion features={domAnimation} strict>
        <PageStack renderPage={renderPage} />
        <WriteFailureNotice />
        {unreadable && <UnreadableDataDialog />}
      </LazyMotion>
    </MuiThemeProvider>
  );
}

function renderPage(page: Page, close: () => void) {
  switch (page.name) {
    case '/':
      return <HomeTabsScreen />;
    case '/edit-labels':
      return <EditLabelsScreen />;
    case '/settings':
      return <SettingsScreen />;
    case '/onboarding':
      return <Onboarding openedFromDrawer={false} />;
    case 'help':
      return <Onboarding openedFromDrawer />;
    case 'transaction-details':
      return <TransactionDetailsScreen id={page.id} />;
    case 'edit-transaction':
      return <EditTransactionScreen id={page.id} onClose={close} />;
    case 'edit-label':
      return <EditLabelScreen labelId={page.id} onClose={close} />;
    case 'search':
      return (
        <Suspense fallback={null}>
          <SearchScreen />
        </Suspense>
      );
    case 'import-csv':
      return (
        <Suspense fallback={null}>
          <ImportCsvScreen file={page.file} />
        </Suspense>
      );
  }
}
