import { createContext, type ReactNode } from 'react';

/** What a lazily loaded part shows while its code is on its way; its `LazyPart` gives it. */
export const LazyPartFallback = createContext<ReactNode>(null);
