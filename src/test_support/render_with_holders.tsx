import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Budgets } from '../providers/budgets';
import { BackupReminder } from '../providers/backup_reminder';
import { Labels } from '../providers/labels';
import { NavigationStack } from '../providers/navigation_stack';
import { Recurring } from '../providers/recurring';
import { Settings } from '../providers/settings';
import { ThemeProvider } from '../providers/theme_provider';
import { Transactions } from '../providers/transactions';
import { memoryBackupMarks } from '../utils/browser/backup_marks';
import { DBHelper } from '../utils/store/db_helper';
import { MuiThemeProvider, muiThemeFor } from '../utils/theme/mui_theme';
import { type AppHolders, AppScope } from '../widgets/state/app_scope';
import { createNodeEngine } from '../utils/store/sqlite/node/node_engine';

/** Fresh holders over a fresh real database; the catalogue is loaded (and so seeded). */
export async function loadedHolders(): Promise<AppHolders> {
  DBHelper.setEngine(await createNodeEngine());
  const budgets = new Budgets();
  const transactions = new Transactions();
  const labels = new Labels([budgets]);
  const holders: AppHolders = {
    themeProvider: new ThemeProvider(() => false),
    settings: new Settings(),
    transactions,
    labels,
    budgets,
    recurring: new Recurring(transactions, labels),
    navigationStack: new NavigationStack(window.history),
    backupReminder: new BackupReminder(memoryBackupMarks()),
  };
  await holders.labels.fetchAndSetLabels();
  return holders;
}

export function renderWithHolders(holders: AppHolders, ui: ReactNode) {
  return render(
    <AppScope holders={holders}>
      <MuiThemeProvider theme={muiThemeFor(holders.themeProvider.themeData)}>{ui}</MuiThemeProvider>
    </AppScope>,
  );
}

/** What the store holds now; it answers after every write issued before. */
export const storedLabels = () => DBHelper.getLabels();
