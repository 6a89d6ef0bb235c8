import type { ReactNode } from 'react';
import { LazyPartFallback } from './lazy_part_fallback';
import { RecoveryBoundary } from './recovery_boundary';

type Props = { children: ReactNode; fallback?: ReactNode };

/** Where a lazily loaded part goes: its placeholder while it loads, a message if it cannot. */
export function LazyPart({ children, fallback = null }: Props) {
  return (
    <RecoveryBoundary>
      <LazyPartFallback.Provider value={fallback}>{children}</LazyPartFallback.Provider>
    </RecoveryBoundary>
  );
}
