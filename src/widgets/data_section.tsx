/*
 * Shows the settings tiles for backing up, restoring, exporting and importing data. A restore goes
 * through several steps: the tile clicks a hidden file input, the chosen file's bytes are checked,
 * a backup that passes waits in state, and a confirmed answer writes it and reloads the app. The
 * waiting backup is also what opens the confirm dialog. Failed backups, checks and restores all
 * report through the same notice.
 */
import { type ChangeEvent, useRef, useState } from 'react';
import {
  backUpDatabase,
  checkBackupFile,
  exportTransactionsCsv,
  restoreBackup,
} from '../providers/data_safety';
import { messageOf } from '../utils/error_message';
import { useAppHolders } from './app_scope';
import { NoticeDialog } from './notice_dialog';
import { ConfirmDialog } from './confirm_dialog';
import { ImportCsvTile } from './import_csv_tile';
import { saveFile } from './save_file';
import { SettingsSection } from './settings_section';
import { SettingsTile } from './settings_tile';

type Notice = { title: string; message: string };
/**
 * Holds the very bytes that were checked, so a file that changes on disk before the answer does
 * not change what is restored.
 */
type PickedBackup = { fileName: string; bytes: Uint8Array };

/** Back up, restore and export: the ways the data leaves and comes back to the device. */
export function DataSection() {
  const { transactions, labels } = useAppHolders();
  const picker = useRef<HTMLInputElement>(null);
  const [picked, setPicked] = useState<PickedBackup>();
  const [notice, setNotice] = useState<Notice>();

  const backUp = () => {
    // The second handler turns a failed backup into a notice; on success saveFile receives the
    // result.
    backUpDatabase().then(saveFile, (error: unknown) =>
      setNotice({ title: 'Could not back up your data', message: messageOf(error) }),
    );
  };

  const onFileChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Resetting the input lets the same file be picked twice in a row, since a browser fires no
    // change event for an unchanged choice. The file is taken out first, because the reset empties
    // the input's list.
    event.target.value = '';
    if (!file) return;
    const bytes = new Uint8Array(await file.arrayBuffer());
    // A check that throws gets the same shape as a refused file, so one branch below reports both.
    // The literal false lets TypeScript know that a reason is there.
    const verdict = await checkBackupFile(bytes).catch((error: unknown) => ({
      ok: false as const,
      reason: messageOf(error),
    }));
    if (verdict.ok) setPicked({ fileName: file.name, bytes });
    else setNotice({ title: 'This file cannot be restored', message: verdict.reason });
  };

  const onRestoreAnswer = async (confirmed: boolean) => {
    const backup = picked;
    // Closes the dialog for either answer, and before the slow restore begins; the bytes stay
    // reachable through the constant above.
    setPicked(undefined);
    if (!confirmed || !backup) return;
    try {
      await restoreBackup(backup.bytes);
      // Every holder describes the old file now: start again on the restored one.
      window.location.replace('/');
    } catch (error) {
      // Without the reload the user stays on this page and can pick a file again.
      setNotice({ title: 'Your data was not replaced', message: messageOf(error) });
    }
  };

  return (
    <>
      <SettingsSection title="Data">
        <SettingsTile
          title="Back up database"
          subtitle="Save a copy of all your data as a file"
          onClick={backUp}
        />
        <SettingsTile
          title="Restore from backup"
          subtitle="Replace all your data with a backup file"
          onClick={() => picker.current?.click()}
        />
        <SettingsTile
          title="Export as CSV"
          subtitle="Download your transactions for a spreadsheet"
          onClick={() => saveFile(exportTransactionsCsv(transactions, labels))}
        />
        <ImportCsvTile />
      </SettingsSection>
      <input
        ref={picker}
        type="file"
        hidden
        aria-label="Backup file"
        data-testid="backup-file-input"
        onChange={(event) => void onFileChosen(event)}
      />
      <ConfirmDialog
        open={picked !== undefined}
        title="Replace all your data with this backup?"
        message={`Everything Tallyvine holds now is replaced by the data in ${picked?.fileName ?? ''}, and Tallyvine restarts. Back up your current data first if you may want it again.`}
        confirmText="REPLACE"
        onAnswer={(yes) => void onRestoreAnswer(yes)}
      />
      <NoticeDialog
        open={notice !== undefined}
        title={notice?.title ?? ''}
        message={notice?.message ?? ''}
        onClose={() => setNotice(undefined)}
      />
    </>
  );
}
