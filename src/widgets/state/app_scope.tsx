import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Budgets } from '../../providers/budgets';
import type { BackupReminder } from '../../providers/backup_reminder';
import type { ChangeNotifier } from '../../providers/change_notifier';
import type { Labels } from '../../providers/labels';
import type { NavigationStack } from '../../providers/navigation_stack';
import type { Recurring } from '../../providers/recurring';
import type { Settings } from '../../providers/settings';
import type { ThemeProvider } from '../../providers/theme_provider';
import type { Transactions } from '../../providers/transactions';
import { BackActionScope } from '../ui/use_back_dismiss';

export type AppHolders = {
  themeProvider: ThemeProvider;
  settings: Settings;
  transactions: Transactions;
  labels: Labels;
  recurring: Recurring;
  budgets: Budgets;
  navigationStack: NavigationStack;
  backupReminder: BackupReminder;
};

const AppHoldersContext = createContext<AppHolders | null>(null);

/** Hands the holders down, and the back action to dialogs through the navigation stack. */
export function AppScope({ holders, children }: { holders: AppHolders; children: ReactNode }) {
  return (
    <AppHoldersContext.Provider value={holders}>
      <BackActionScope.Provider value={holders.navigationStack}>
        {children}
      </BackActionScope.Provider>
    </AppHoldersContext.Provider>
  );
}

/** The application-wide holders, read without subscribing to them. */
export function useAppHolders(): AppHolders {
  const holders = useContext(AppHoldersContext);
  if (!holders) throw new Error('useAppHolders is used outside the application root.');
  return holders;
}

/** Redraws the caller whenever `holder` notifies. */
export function useHolder<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(subscribe, () => holder.version);
  return holder;
}

/**
 * Redraws the caller only when `select` gives a new value as the holders notify: a part that
 * shows one figure of a holder is not drawn again for every change of it. `select` must give a
 * primitive (or the same object) for the same state; the holders must stay the same for the
 * caller's life, as holders and a page's filter do.
 */
export function useSelected<T>(holders: readonly ChangeNotifier[], select: () => T): T {
  const [subscribe] = useState(() => (onChange: () => void) => {
    for (const holder of holders) holder.addListener(onChange);
    return () => {
      for (const holder of holders) holder.removeListener(onChange);
    };
  });
  return useSyncExternalStore(subscribe, select);
}

export const useTransactions = () => useHolder(useAppHolders().transactions);
export const useLabels = () => useHolder(useAppHolders().labels);
export const useRecurring = () => useHolder(useAppHolders().recurring);
export const useSettings = () => useHolder(useAppHolders().settings);
export const useBudgets = () => useHolder(useAppHolders().budgets);
export const useThemeProvider = () => useHolder(useAppHolders().themeProvider);
export const useNavigationStack = () => useAppHolders().navigationStack;
