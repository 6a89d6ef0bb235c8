import { AnimatePresence, LazyMotion } from 'motion/react';
import { type ReactNode, useCallback, useMemo } from 'react';
import type { Page } from '../../providers/navigation_stack';
import { afterNextPaint } from '../../utils/timing/after_next_paint';
import { useHolder, useNavigationStack } from '../state/app_scope';
import { PageFrame } from './page_frame';
import { PageStackScope } from './page_stack_scope';

type Props = { renderPage: (page: Page, close: () => void) => ReactNode };

/** Nothing grows or shrinks before the first page has been painted. */
const loadLayoutFeatures = () =>
  new Promise((resolve) => afterNextPaint(resolve))
    .then(() => import('./motion_layout_features'))
    .then((module) => module.default);

/**
 * Every page of the stack stays mounted, so a covered page keeps its scroll position
 * and state; only the top one takes input.
 */
export function PageStack({ renderPage }: Props) {
  const navigationStack = useHolder(useNavigationStack());
  const pages = navigationStack.pages;
  const close = useCallback(() => navigationStack.pop(), [navigationStack]);
  const topKey = pages.at(-1)?.key;
  // Handed down by context, not props: once an exit ends, the presence list may draw a page
  // from an element of an earlier render, whose props would bring back what it drew then.
  const scope = useMemo(() => ({ renderPage, close, topKey }), [renderPage, close, topKey]);
  return (
    <PageStackScope.Provider value={scope}>
      {/* Shared-layout transitions need the layout features on top of the app's animation set. */}
      <LazyMotion features={loadLayoutFeatures} strict>
        <AnimatePresence initial={false}>
          {pages.map((entry) => (
            <PageFrame key={entry.key} entryKey={entry.key} page={entry.page} />
          ))}
        </AnimatePresence>
      </LazyMotion>
    </PageStackScope.Provider>
  );
}
