import { createContext, useContext } from 'react';
import type { InsightsRange } from '../providers/insights_range';
import { useHolder } from '../widgets/app_scope';

/** The range that the Insights pages share; made by the screen and gone with it. */
export const InsightsRangeScope = createContext<InsightsRange | null>(null);

/** The shared range, redrawing the caller when it changes. */
export function useInsightsRange(): InsightsRange {
  const range = useContext(InsightsRangeScope);
  if (!range) throw new Error('useInsightsRange is used outside the Insights screen.');
  return useHolder(range);
}
