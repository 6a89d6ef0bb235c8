import { createContext, useContext } from 'react';
import type { InsightsRange } from '../providers/insights_range';
import { useHolder } from '../widgets/state/app_scope';

/** What the Insights pages share; made by the screen and gone with it. */
export type InsightsShared = { range: InsightsRange };

export const InsightsScope = createContext<InsightsShared | null>(null);

function useInsightsShared(): InsightsShared {
  const shared = useContext(InsightsScope);
  if (!shared) throw new Error('Insights pieces are used outside the Insights screen.');
  return shared;
}

/** The shared range, redrawing the caller when it changes. */
export function useInsightsRange(): InsightsRange {
  return useHolder(useInsightsShared().range);
}
