import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { domAnimation, LazyMotion } from 'motion/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { UnreadableRowError } from './models/unreadable_row_error';
import { settleRestore } from './providers/data_safety';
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
import { StartupFailureScreen } from './startup_failure_screen';
import { TransactionDetailsScreen } from './screens/transaction_details_screen';
import { messageOf } from './utils/error_message';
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

/**
 * Loads the four holders together; fails with the first failure, but only after all four
 * finished. A failure that keeps the app from showing the data comes before an unreadable row.
 */
export async function fetchAndSetData(holders: AppHolders): Promise<void> {
  const results = await Promise.allSettled([
    holders.themeProvider.fetchAndSetTheme(),
    holders.settings.fetchAndSetSettings(),
    holders.labels.fetchAndSetLabels(),
    holders.transactions.fetchAndSetTransactions(),
  ]);
  const failures = results.flatMap((result) =>
    result.status === 'rejected' ? [result.reason as unknown] : [],
  );
  const failure = failures.find((reason) => !(reason instanceof UnreadableRowError)) ?? failures[0];
  if (failure !== undefined) throw failure;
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
  const [loadFailure, setLoadFailure] = useState<{ error: unknown }>();

  useEffect(() => {
    let cancelled = false;
    void fetchAndSetData(holders)
      .then(settleRestore, (error: unknown) => {
        // Unreadable rows leave the rest to show, with a notice; any other failure shows no data at all.
        if (error instanceof UnreadableRowError) setUnreadable(true);
        else setLoadFailure({ error });
      })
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
  if (loadFailure) {
    return (
      <StartupFailureScreen
        reason="load"
        detail={messageOf(loadFailure.error)}
        prefersDark={systemPrefersDark()}
      />
    );
  }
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
