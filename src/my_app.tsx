import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { domAnimation, LazyMotion } from 'motion/react';
import { startTransition, useEffect, useState } from 'react';
import { UnreadableRowError } from './models/unreadable_row_error';
import { settleRestore } from './providers/data_safety';
import { Labels } from './providers/labels';
import { Navigator, type Page } from './providers/navigator';
import { Settings } from './providers/settings';
import { systemPrefersDark, ThemeProvider } from './providers/theme_provider';
import { Transactions } from './providers/transactions';
import { HomeTabsScreen } from './screens/home_tabs_screen';
import { Onboarding } from './screens/onboarding';
import { StartupFailureScreen } from './startup_failure_screen';
import { messageOf } from './utils/error_message';
import { muiThemeFor } from './utils/mui_theme';
import { type AppHolders, AppScope, useThemeProvider } from './widgets/app_scope';
import { lazyChunk } from './widgets/lazy_chunk';
import { LazyPart } from './widgets/lazy_part';
import { NewVersionNotice } from './widgets/new_version_notice';
import { PageStack } from './widgets/page_stack';
import { UnreadableDataDialog } from './widgets/unreadable_data_dialog';
import { WriteFailureNotice } from './widgets/write_failure_notice';

// The first screen is the home or the walkthrough; every other page comes when it is opened.
const EditLabelScreen = lazyChunk(
  () => import('./screens/edit_label_screen'),
  (module) => module.EditLabelScreen,
);
const EditLabelsScreen = lazyChunk(
  () => import('./screens/edit_labels_screen'),
  (module) => module.EditLabelsScreen,
);
const EditTransactionScreen = lazyChunk(
  () => import('./screens/edit_transaction_screen'),
  (module) => module.EditTransactionScreen,
);
const SettingsScreen = lazyChunk(
  () => import('./screens/settings_screen'),
  (module) => module.SettingsScreen,
);
const TransactionDetailsScreen = lazyChunk(
  () => import('./screens/transaction_details_screen'),
  (module) => module.TransactionDetailsScreen,
);
const SearchScreen = lazyChunk(
  () => import('./screens/search_screen'),
  (module) => module.SearchScreen,
);
const ImportCsvScreen = lazyChunk(
  () => import('./screens/import_csv_screen'),
  (module) => module.ImportCsvScreen,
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
        // The walkthrough of a first visit is built in slices, so the page keeps answering
        // while the rest of the app still arrives; a return visit's home is built in one go,
        // as slicing it only puts off its first frame.
        if (onboarded) setLoaded(true);
        else startTransition(() => setLoaded(true));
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

  // Until then the page's own waiting frame stays in view.
  if (!loaded) return null;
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
        <NewVersionNotice />
        {unreadable && <UnreadableDataDialog />}
      </LazyMotion>
    </MuiThemeProvider>
  );
}

function renderPage(page: Page, close: () => void) {
  return <LazyPart fallback={<PageWaiting />}>{pageContent(page, close)}</LazyPart>;
}

/** A page whose code is still on its way: its background, without a flash of the one below. */
function PageWaiting() {
  return <Box sx={{ height: '100%', bgcolor: 'background.default' }} />;
}

function pageContent(page: Page, close: () => void) {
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
      return <SearchScreen />;
    case 'import-csv':
      return <ImportCsvScreen file={page.file} />;
  }
}
