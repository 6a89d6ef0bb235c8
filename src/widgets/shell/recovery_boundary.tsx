import { Component, type ReactNode } from 'react';
import { ChunkLoadError } from './lazy_chunk';
import { UpdatedMessage } from './updated_message';

type Props = {
  children: ReactNode;
  /** At the root every error is caught; around a part, only that part's missing code. */
  catchAll?: boolean;
};

type State = { error: unknown };

export const FAILED_MESSAGE = 'Something went wrong in Tallyvine. Reload to continue.';

/** Keeps the rest of the screen, and what the user typed there, when one part fails. */
export class RecoveryBoundary extends Component<Props, State> {
  override state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof ChunkLoadError) return <UpdatedMessage text={error.message} />;
    if (!this.props.catchAll) throw error;
    return <UpdatedMessage text={FAILED_MESSAGE} />;
  }
}
