import { createContext, useContext } from 'react';
import type { Filter } from '../providers/filter';
import { useHolder } from './app_scope';

/** The dashboard page's own filter, made with the page and gone with it. */
export const FilterScope = createContext<Filter | null>(null);

export function useFilter(): Filter {
  const filter = useContext(FilterScope);
  if (!filter) throw new Error('useFilter is used outside a dashboard page.');
  return useHolder(filter);
}

/** Shows one label's transactions and totals, or all of them for none. */
export function chooseLabel(filter: Filter, labelId: string | undefined): void {
  filter.labelId = labelId;
}
