import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Labels } from '../providers/labels';
import { Navigator } from '../providers/navigation';
import { Settings } from '../providers/settings';
import { ThemeProvider } from '../providers/theme_provider';
import { Transactions } from '../providers/transactions';
import { DBHelper } from '../utils/store/db_helper';
import { muiThemeFor } from '../utils/theme/mui_theme';
import { type AppHolders, AppScope } from '../widgets/state/app_scope';
import { createNodeEngine } from '../utils/store/sqlite/node/node_engine';

/** Fresh holders over a fresh real database; the catalogue is loaded (and so seeded). */
export async function loadedHolders(): Promise<AppHolders> {
  DBHelper.setEngine(await createNodeEngine());
  const holders: AppHolders = {
    themeProvider: new ThemeProvider(() => false),
    settings: new Settings(),
    transactions: new Transactions(),
    labels: new Labels(),
    navigator: new Navigator(window.history),
  };
  await holders.labels.fetchAndSetLabels();
  return holders;
}

export function renderWithHolders(holders: AppHolders, ui: ReactNode) {
  return render(
    <AppScope.Provider value={holders}>
      <MuiThemeProvider theme={muiThemeFor(holders.themeProvider.themeData)}>{ui}</MuiThemeProvider>
    </AppScope.Provider>,
  );
}

/** What the store holds now; it answers after every write issued before. */
export const storedLabels = () => DBHelper.getLabels();
