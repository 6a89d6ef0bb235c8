import { AnimatePresence, LazyMotion } from 'motion/react';
import { type ReactNode, useCallback } from 'react';
import type { Page } from '../providers/navigator';
import { afterNextPaint } from '../utils/after_next_paint';
import { useHolder, useNavigator } from './app_scope';
import { PageFrame } from './page_frame';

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
  const navigator = useHolder(useNavigator());
  const pages = navigator.pages;
  const close = useCallback(() => navigator.pop(), [navigator]);
  return (
    // Shared-layout transitions need the layout features on top of the app's animation set.
    <LazyMotion features={loadLayoutFeatures} strict>
      <AnimatePresence initial={false}>
        {pages.map((entry, index) => (
          <PageFrame
            key={entry.key}
            page={entry.page}
            renderPage={renderPage}
            close={close}
            covered={index < pages.length - 1}
          />
        ))}
      </AnimatePresence>
    </LazyMotion>
  );
}
