type Listener = (error: unknown) => void;

const listeners = new Set<Listener>();

/** Writes are fire-and-forget, but a failed one must still reach the user. */
export function onWriteFailure(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportWriteFailure(error: unknown): void {
  for (const listener of listeners) listener(error);
}
