import { createContext, useContext } from 'react';
import type { Filter } from '../../providers/filter';
import { useHolder } from './app_scope';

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
