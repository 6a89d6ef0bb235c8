import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import { startTransition, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { UnreadableRowError } from './models/records/unreadable_row_error';
import { Budgets } from './providers/budgets';
import { BackupReminder } from './providers/backup_reminder';
import { settleRestore } from './providers/data_safety';
import { Labels } from './providers/labels';
import { NavigationStack, type Page } from './providers/navigation_stack';
import { Recurring } from './providers/recurring';
import { Settings } from './providers/settings';
import { ThemeProvider } from './providers/theme_provider';
import { Transactions } from './providers/transactions';
import { HomeTabsScreen } from './screens/home_tabs_screen';
import { Onboarding } from './screens/onboarding';
import { routeOfPath } from './utils/browser/app_path';
import { deviceBackupMarks } from './utils/browser/backup_marks';
import { launchShortcut } from './utils/browser/launch_shortcut';
import { messageOf } from './utils/error_message';
import { watchLocalDays } from './utils/timing/watch_local_days';
import { afterNextPaint } from './utils/timing/after_next_paint';
import { idleMoment } from './utils/timing/when_idle';
import { lazyPartsFetched } from './utils/startup/prefetch_lazy_parts';
import { MuiThemeProvider, muiThemeFor } from './utils/theme/mui_theme';
import { openFailure, type StartupFailure } from './utils/store/startup_failure';
import { type AppHolders, AppScope, useAppHolders, useSelected } from './widgets/state/app_scope';
import { lazyChunk } from './widgets/shell/lazy_chunk';
import { LazyPart } from './widgets/shell/lazy_part';
import { LazyStartupFailureScreen } from './lazy_startup_failure_screen';
import { NewVersionNotice } from './widgets/shell/new_version_notice';
import { DrawerPagesWarmUp } from './widgets/shell/drawer_pages_warm_up';
import { PageStack } from './widgets/shell/page_stack';
import { Rehearsal } from './widgets/shell/rehearsal';
import { WriteFailureNotice } from './widgets/shell/write_failure_notice';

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
const BudgetsScreen = lazyChunk(
  () => import('./screens/budgets_screen'),
  (module) => module.BudgetsScreen,
);
const RecurringScreen = lazyChunk(
  () => import('./screens/recurring_screen'),
  (module) => module.RecurringScreen,
);
const EditRecurringScreen = lazyChunk(
  () => import('./screens/edit_recurring_screen'),
  (module) => module.EditRecurringScreen,
);
const SettingsScreen = lazyChunk(
  () => import('./screens/settings_screen'),
  (module) => module.SettingsScreen,
);
const TransactionDetailsScreen = lazyChunk(
  () => import('./screens/transaction_details_screen'),
  (module) => module.TransactionDetailsScreen,
);
const BudgetMonthView = lazyChunk(
  () => import('./widgets/budgets/budget_month_view'),
  (module) => module.BudgetMonthView,
);
const SearchScreen = lazyChunk(
  () => import('./screens/search_screen'),
  (module) => module.SearchScreen,
);
const UnreadableDataDialog = lazyChunk(
  () => import('./widgets/backup/unreadable_data_dialog'),
  (module) => module.UnreadableDataDialog,
);
const ImportCsvScreen = lazyChunk(
  () => import('./screens/import_csv_screen'),
  (module) => module.ImportCsvScreen,
);

/** The pages a tap on a top-level screen opens, most often first. */
const PAGES_OPENED_FROM_THE_TOP = [
  SearchScreen,
  EditLabelsScreen,
  BudgetsScreen,
  RecurringScreen,
  SettingsScreen,
];

/**
 * Runs the code of those pages ahead, each in a quiet moment of its own, so that a first open
 * draws in the tap's own frame as every later one does. A page that fails to come says so
 * when opened.
 */
export async function warmPagesOpenedFromTheTop(): Promise<void> {
  for (const page of PAGES_OPENED_FROM_THE_TOP) {
    await idleMoment();
    await page.warm().catch(() => undefined);
  }
}

/** The pages the drawer's entries open, with the part of Budgets that draws its figures. */
const PAGES_OPENED_FROM_THE_DRAWER = [
  EditLabelsScreen,
  RecurringScreen,
  BudgetsScreen,
  BudgetMonthView,
  SettingsScreen,
];

/** An open drawer is a tap on its way: its pages' code is asked for at once, not when idle. */
function warmPagesOpenedFromTheDrawer(): void {
  for (const page of PAGES_OPENED_FROM_THE_DRAWER) void page.warm().catch(() => undefined);
}

/** Budgets' month view, run once the lazy parts have come, so its fetch asks for nothing more. */
const warmBudgetMonthView = () => lazyPartsFetched.then(idleMoment).then(BudgetMonthView.warm);

type Props = {
  onboarded: boolean;
  /**
   * The store's answer still on its way: a device without a database shows the walkthrough
   * before the store has opened, and the data load waits for this.
   */
  opening?: Promise<unknown>;
};

/**
 * Loads the data holders together; fails with the first failure, but only after all of them
 * finished. A failure that keeps the app from showing the data comes before an unreadable row.
 */
export async function fetchAndSetData(holders: AppHolders): Promise<void> {
  const results = await Promise.allSettled([
    holders.themeProvider.fetchAndSetTheme(),
    holders.settings.fetchAndSetSettings(),
    holders.labels.fetchAndSetLabels(),
    holders.transactions.fetchAndSetTransactions(),
    // A small table: read with the rest, the Budgets page draws its figures in its first frame.
    holders.budgets.fetchAndSetBudgets(),
    holders.recurring.fetchAndSetRecurring(),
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
  const budgets = new Budgets();
  const labels = new Labels([budgets]);
  const transactions = new Transactions();
  const recurring = new Recurring(transactions, labels);
  return {
    themeProvider,
    settings,
    transactions,
    labels,
    budgets,
    recurring,
    navigationStack: new NavigationStack(),
    backupReminder: new BackupReminder(deviceBackupMarks()),
  };
}

export function MyApp({ onboarded, opening }: Props) {
  const [holders] = useState(createHolders);
  const drawnEarly = opening !== undefined;
  const [stackStarted, setStackStarted] = useState(false);
  // Started before the stack is first drawn, so its pages appear without an entrance. Drawn
  // as a transition: a store change seen by a subscriber is drawn in one unbroken task.
  useLayoutEffect(() => {
    if (!drawnEarly) return;
    holders.navigationStack.start(
      NavigationStack.initialPages(routeOfPath(window.location.pathname), false),
    );
    startTransition(() => setStackStarted(true));
  }, [holders, drawnEarly]);
  const [loaded, setLoaded] = useState(false);
  const [unreadable, setUnreadable] = useState(false);
  const [failure, setFailure] = useState<StartupFailure>();

  useEffect(() => {
    let cancelled = false;
    // Read before the stack starts: starting puts the route's own address in its place.
    const shortcut = launchShortcut(window.location.search);
    let cancelShortcut = () => {};
    void (opening ?? Promise.resolve())
      .then(
        () =>
          fetchAndSetData(holders).then(settleRestore, (error: unknown) => {
            // Unreadable rows leave the rest to show, with a notice; any other failure shows no data at all.
            if (error instanceof UnreadableRowError) setUnreadable(true);
            else setFailure({ reason: 'load', detail: messageOf(error) });
          }),
        (error: unknown) => setFailure(openFailure(error)),
      )
      .then(() => {
        if (cancelled) return;
        if (!drawnEarly) {
          holders.navigationStack.start(
            NavigationStack.initialPages(routeOfPath(window.location.pathname), onboarded),
          );
        }
        // Under the walkthrough the app is built in slices, so the page keeps answering while
        // the rest still arrives; a home in view is built in one go, as slicing it only puts
        // off its first frame (and a slice started while the walkthrough's page leaves would
        // wait for that exit for good).
        const underWalkthrough = drawnEarly
          ? holders.navigationStack.pages.at(-1)?.page.name === '/onboarding'
          : !onboarded;
        if (underWalkthrough) startTransition(() => setLoaded(true));
        else setLoaded(true);
        // A shortcut opens the editor above the home once it is drawn, as its add button
        // would; the walkthrough of a first visit, or any other page, keeps it shut.
        const onHome = holders.navigationStack.pages.at(-1)?.page.name === '/';
        if (shortcut && onHome && !underWalkthrough) {
          cancelShortcut = afterNextPaint(() =>
            holders.navigationStack.push({ name: 'edit-transaction', start: shortcut }),
          );
        }
      });
    return () => {
      cancelled = true;
      cancelShortcut();
    };
  }, [holders, onboarded, opening, drawnEarly]);

  // What is due follows the calendar while the app is open.
  useEffect(() => {
    if (!loaded) return undefined;
    return watchLocalDays(() => holders.recurring.refreshDue());
  }, [holders, loaded]);

  useEffect(() => {
    const onPopState = (event: PopStateEvent) =>
      holders.navigationStack.handlePopState(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [holders]);

  if (failure) return <LazyStartupFailureScreen {...failure} />;
  // Until then the page's own waiting frame stays in view.
  if (!loaded && !(drawnEarly && stackStarted)) return null;
  return (
    <AppScope holders={holders}>
      <ApplicationFrame unreadable={unreadable} dataLoaded={loaded} />
    </AppScope>
  );
}

type FrameProps = { unreadable: boolean; dataLoaded: boolean };

function ApplicationFrame({ unreadable, dataLoaded }: FrameProps) {
  const { themeProvider, navigationStack } = useAppHolders();
  // The load notifies even when the theme stays what it was; redrawing every page for that
  // would measure every page's layout again.
  const themeData = useSelected([themeProvider], () => themeProvider.themeData);
  // Only the start-up walkthrough needs no data: every other page waits for the load.
  const render = useCallback(
    (page: Page, close: () => void) =>
      dataLoaded || page.name === '/onboarding' ? renderPage(page, close) : <DataWaiting />,
    [dataLoaded],
  );
  const theme = muiThemeFor(themeData);
  useEffect(() => {
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', theme.palette.background.default);
    document.body.style.background = theme.palette.background.default;
  }, [theme]);
  return (
    <MuiThemeProvider theme={theme}>
      <CssBaseline />
      <DrawerPagesWarmUp.Provider value={warmPagesOpenedFromTheDrawer}>
        <PageStack renderPage={render} />
      </DrawerPagesWarmUp.Provider>
      {/* Not under a first visit's walkthrough: nothing may compete with drawing it. */}
      {dataLoaded && navigationStack.pages.at(-1)?.page.name !== '/onboarding' && (
        <Rehearsal ready={warmBudgetMonthView}>
          <BudgetMonthView />
        </Rehearsal>
      )}
      <WriteFailureNotice />
      <NewVersionNotice />
      {unreadable && (
        <LazyPart>
          <UnreadableDataDialog />
        </LazyPart>
      )}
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

/** A page whose data is still being read: the waiting frame's indicator on its background. */
function DataWaiting() {
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: 'background.default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

function pageContent(page: Page, close: () => void) {
  switch (page.name) {
    case '/':
      return <HomeTabsScreen />;
    case '/edit-labels':
      return <EditLabelsScreen />;
    case '/budgets':
      return <BudgetsScreen />;
    case '/settings':
      return <SettingsScreen />;
    case '/onboarding':
      return <Onboarding openedFromDrawer={false} />;
    case 'help':
      return <Onboarding openedFromDrawer />;
    case 'transaction-details':
      return <TransactionDetailsScreen id={page.id} />;
    case 'edit-transaction':
      return (
        <EditTransactionScreen id={page.id} due={page.due} start={page.start} onClose={close} />
      );
    case '/recurring':
      return <RecurringScreen />;
    case 'edit-recurring':
      return <EditRecurringScreen id={page.id} onClose={close} />;
    case 'edit-label':
      return <EditLabelScreen labelId={page.id} onClose={close} />;
    case 'search':
      return <SearchScreen />;
    case 'import-csv':
      return <ImportCsvScreen file={page.file} />;
  }
}
