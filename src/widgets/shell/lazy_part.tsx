import { type ReactNode, Suspense } from 'react';
import { RecoveryBoundary } from './recovery_boundary';

type Props = { children: ReactNode; fallback?: ReactNode };

/** Where a lazily loaded part goes: its placeholder while it loads, a message if it cannot. */
export function LazyPart({ children, fallback = null }: Props) {
  return (
    <RecoveryBoundary>
      <Suspense fallback={fallback}>{children}</Suspense>
    </RecoveryBoundary>
  );
}
