import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { AppUpdate } from '../../providers/app_update';
import { useHolder, useNavigationStack } from '../state/app_scope';
import { loadChunk } from './lazy_chunk';
import { TopNotice } from './top_notice';

const EDITORS = new Set(['edit-transaction', 'edit-label']);

/** Offers a waiting build; never while an editor is open, so nothing typed is cut off. */
export function NewVersionNotice() {
  const [update] = useState(() => new AppUpdate());
  const { waiting } = useHolder(update);
  const navigationStack = useHolder(useNavigationStack());
  const editing = navigationStack.pages.some((entry) => EDITORS.has(entry.page.name));

  useEffect(() => {
    // Registered after the first screen, so installing it takes nothing from the first load.
    loadChunk(() => import('virtual:pwa-register')).then(
      ({ registerSW }) => update.start(registerSW),
      () => undefined,
    );
  }, [update]);

  return (
    <TopNotice
      open={waiting && !editing}
      message="A new version is ready"
      action={
        <Button color="inherit" onClick={() => update.reload()}>
          RELOAD
        </Button>
      }
    />
  );
}
