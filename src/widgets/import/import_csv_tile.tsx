/*
 * Opens a hidden file input from a settings tile and hands the chosen file, still unread, to the
 * import page through the navigation stack.
 */
import { useRef } from 'react';
import { useNavigationStack } from '../state/app_scope';
import { SettingsTile } from '../ui/settings_tile';

/** Picks a CSV or OFX file and opens its import preview. */
export function ImportCsvTile() {
  const navigationStack = useNavigationStack();
  const picker = useRef<HTMLInputElement>(null);
  return (
    <>
      <SettingsTile
        title="Import transactions"
        subtitle="From a CSV or OFX file of your bank or another app"
        onClick={() => picker.current?.click()}
      />
      <input
        ref={picker}
        type="file"
        accept=".csv,.txt,.ofx,.qfx,text/csv,text/plain,application/x-ofx"
        hidden
        aria-label="CSV or OFX file"
        data-testid="csv-file-input"
        onChange={(event) => {
          const file = event.target.files?.[0];
          // Resetting the input lets the same file be picked again after the user comes back. The
          // file is taken first, and a cancelled choice pushes nothing.
          event.target.value = '';
          if (file) navigationStack.push({ name: 'import-csv', file });
        }}
      />
    </>
  );
}
