import { createContext, useContext } from 'react';
import type { Filter } from '../../providers/filter';
import { type AppHolders, useHolder } from './app_scope';

/** The dashboard page's own filter, made with the page and gone with it. */
export const FilterScope = createContext<Filter | null>(null);

/** The page's filter, read without subscribing to it. */
export function useFilterHolder(): Filter {
  const filter = useContext(FilterScope);
  if (!filter) throw new Error('useFilter is used outside a dashboard page.');
  return filter;
}

export function useFilter(): Filter {
  return useHolder(useFilterHolder());
}

/**
 * Shows one label's transactions and totals, or all of them for none. Asking for one label
 * is when the transactions of deleted labels take on their fallback label for good.
 */
export function chooseLabel(
  filter: Filter,
  labelId: string | undefined,
  { transactions, labels }: Pick<AppHolders, 'transactions' | 'labels'>,
): void {
  if (labelId !== undefined) transactions.reassignDeletedLabels(labels);
  filter.labelId = labelId;
}
