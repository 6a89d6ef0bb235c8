import { createContext, type ReactNode, useContext } from 'react';
import type { Page } from '../../providers/navigation_stack';

export type PageStackValue = {
  renderPage: (page: Page, close: () => void) => ReactNode;
  close: () => void;
  /** The page that takes input; every other one is covered or leaving. */
  topKey: number | undefined;
};

export const PageStackScope = createContext<PageStackValue | null>(null);

export function usePageStack(): PageStackValue {
  const stack = useContext(PageStackScope);
  if (!stack) throw new Error('A page frame is used outside the page stack.');
  return stack;
}
