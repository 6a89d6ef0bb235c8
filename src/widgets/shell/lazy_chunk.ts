import { missingCodeMessage } from '../../utils/startup/waiting_frame';
import { type ComponentType, createElement, useContext, useEffect, useState } from 'react';
import { LazyPartFallback } from './lazy_part_fallback';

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

/** A lazily loaded component whose code can be run ahead of its first use. */
export type LazyChunk<Props extends object> = ComponentType<Props> & {
  /** Fetches and runs the code; a mount after that draws the part at once. */
  warm: () => Promise<unknown>;
};

type Loading<Props> = { component?: ComponentType<Props>; failure?: unknown };

/**
 * A named export, loaded when first drawn; until then it shows its `LazyPart`'s fallback, and
 * a failed fetch surfaces as a `ChunkLoadError`. Not `lazy()` and Suspense: they suspend a
 * first mount even when the code is already there, and hold a part back for 300 ms after any
 * placeholder was shown.
 */
export function lazyChunk<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
): LazyChunk<Props> {
  let ready: ComponentType<Props> | undefined;
  const fetchPart = () =>
    loadChunk(load).then((module) => {
      ready = pick(module);
      return ready;
    });
  function Part(props: Props) {
    const fallback = useContext(LazyPartFallback);
    const [loading, setLoading] = useState<Loading<Props>>(() => ({ component: ready }));
    const { component, failure } = loading;
    useEffect(() => {
      if (component) return undefined;
      let mounted = true;
      fetchPart().then(
        (loaded) => mounted && setLoading({ component: loaded }),
        (error: unknown) => mounted && setLoading({ failure: error }),
      );
      return () => {
        mounted = false;
      };
    }, [component]);
    if (failure !== undefined) throw failure;
    return component ? createElement(component, props) : fallback;
  }
  return Object.assign(Part, { warm: fetchPart });
}
