import Box from '@mui/material/Box';
import { AnimatePresence, m } from 'motion/react';
import type { ReactNode } from 'react';
import type { Page } from '../providers/navigator';
import { useHolder, useNavigator } from './app_scope';

type Props = { renderPage: (page: Page, close: () => void) => ReactNode };

/**
 * Every page of the stack stays mounted, so a covered page keeps its scroll position
 * and state; only the top one takes input.
 */
export function PageStack({ renderPage }: Props) {
  const navigator = useHolder(useNavigator());
  const pages = navigator.pages;
  return (
    <AnimatePresence initial={false}>
      {pages.map((entry, index) => {
        const covered = index < pages.length - 1;
        return (
          <m.div
            key={entry.key}
            style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}
            initial={{ opacity: 0, scale: 0.85 }}
            animate={{
              opacity: 1,
              scale: 1,
              transition: { duration: 0.3, ease: [0.4, 0, 0.2, 1] },
            }}
            exit={{ opacity: 0, scale: 1.05, transition: { duration: 0.2 } }}
            inert={covered}
            aria-hidden={covered || undefined}
          >
            <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
              {renderPage(entry.page, () => navigator.pop())}
            </Box>
          </m.div>
        );
      })}
    </AnimatePresence>
  );
}
