import Box from '@mui/material/Box';
import type { ReactNode, Ref } from 'react';
import { BackAppBar } from './back_app_bar';
import { PageColumn } from './page_column';

type Props = {
  /** What the top bar shows after Back: a title, or a field. */
  bar: ReactNode;
  onBack: () => void;
  children: ReactNode;
  /** The body, which scrolls on its own below the bar. */
  bodyRef?: Ref<HTMLDivElement>;
};

/** A pushed page: a top bar with Back, and a body that scrolls below it. */
export function BackScaffold({ bar, onBack, children, bodyRef }: Props) {
  return (
    <PageColumn>
      <BackAppBar onBack={onBack}>{bar}</BackAppBar>
      <Box
        component="main"
        ref={bodyRef}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {children}
      </Box>
    </PageColumn>
  );
}
