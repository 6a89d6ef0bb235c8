import { missingCodeMessage } from '../../utils/startup/waiting_frame';
import { type ComponentType, lazy } from 'react';

/**
 * A part of the app whose code could not be fetched: a newer build has replaced it, or the
 * device is offline and never had it. `message` is what the user is told.
 */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(missingCodeMessage(), { cause });
    this.name = 'ChunkLoadError';
  }
}

/** Any import of the app's own code, with a failure that says what it was. */
export function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((cause: unknown) => {
    throw new ChunkLoadError(cause);
  });
}

/** `lazy()` for a named export; a failed fetch surfaces as a `ChunkLoadError`. */
export function lazyChunk<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
) {
  return lazy(() => loadChunk(load).then((module) => ({ default: pick(module) })));
}
