/*
 * Hands the app's shared holders down through a context and lets a component choose how to use
 * them: read one without redrawing, or subscribe to it. Subscribing rests on each holder's
 * `version`, which React compares to decide whether to redraw.
 */
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../providers/change_notifier';
import type { Labels } from '../providers/labels';
import type { Navigator } from '../providers/navigator';
import type { Settings } from '../providers/settings';
import type { ThemeProvider } from '../providers/theme_provider';
import type { Transactions } from '../providers/transactions';

export type AppHolders = {
  themeProvider: ThemeProvider;
  settings: Settings;
  transactions: Transactions;
  labels: Labels;
  navigator: Navigator;
};

/**
 * Null marks a missing provider, which `useAppHolders` turns into an error.
 */
export const AppScope = createContext<AppHolders | null>(null);

/** The application-wide holders, read without subscribing to them. */
export function useAppHolders(): AppHolders {
  const holders = useContext(AppScope);
  if (!holders) throw new Error('useAppHolders is used outside the application root.');
  return holders;
}

/** Redraws the caller whenever `holder` notifies. */
export function useHolder<T extends ChangeNotifier>(holder: T): T {
  // Stays the same function for the same holder; a new one at each render would make React
  // unsubscribe and subscribe again each time.
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  // The holder is the same object after a change, so its `version` is compared instead: a
  // notification that leaves `version` as it was redraws nothing.
  useSyncExternalStore(subscribe, () => holder.version);
  return holder;
}

export const useTransactions = () => useHolder(useAppHolders().transactions);
export const useLabels = () => useHolder(useAppHolders().labels);
export const useSettings = () => useHolder(useAppHolders().settings);
export const useThemeProvider = () => useHolder(useAppHolders().themeProvider);
/**
 * Not subscribed, unlike the four above: a caller is not redrawn when the navigator notifies.
 */
export const useNavigator = () => useAppHolders().navigator;
