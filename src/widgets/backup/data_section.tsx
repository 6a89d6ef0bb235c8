/*
 * Offers backup, restore, CSV export and CSV import as settings rows. Restoring goes in steps: the
 * row opens a hidden file input, the chosen file is checked, the user confirms, an overlay covers
 * the app while the data is replaced, and the page then loads anew. A refused file, a failed
 * restore and a failed backup all end in the same notice, with a title that says which it was.
 */
import { type ChangeEvent, useRef, useState } from 'react';
import { checkBackupFile, exportTransactionsCsv, restoreBackup } from '../../providers/data_safety';
import { messageOf } from '../../utils/error_message';
import { useAppHolders } from '../state/app_scope';
import { NoticeDialog } from '../ui/notice_dialog';
import { RestoringOverlay } from './restoring_overlay';
import { ConfirmDialog } from '../ui/confirm_dialog';
import { ImportCsvTile } from '../import/import_csv_tile';
import { appHomePath } from '../../utils/browser/app_path';
import { saveFile } from '../../utils/browser/save_file';
import { SettingsSection } from '../ui/settings_section';
import { SettingsTile } from '../ui/settings_tile';

/**
 * One value for both texts, so a title cannot appear with the message of another failure.
 */
type Notice = { title: string; message: string };

/** Back up, restore and export: the ways the data leaves and comes back to the device. */
export function DataSection() {
  const { transactions, labels, backupReminder } = useAppHolders();
  const picker = useRef<HTMLInputElement>(null);
  // Both the file awaiting an answer and the flag that opens the question: it is set only after
  // the check has passed.
  const [picked, setPicked] = useState<File>();
  const [restoring, setRestoring] = useState(false);
  const [notice, setNotice] = useState<Notice>();

  const backUp = () => {
    backupReminder
      .backUp()
      .catch((error: unknown) =>
        setNotice({ title: 'Could not back up your data', message: messageOf(error) }),
      );
  };

  // Runs when the picker reports a choice, and leads either to the question or to a notice;
  // nothing is replaced yet.
  const onFileChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that choosing the same file again still fires a change event. The file has to be
    // taken out first, because clearing the input empties its list.
    event.target.value = '';
    if (!file) return;
    // A check that throws is given the shape of a refusal, so one branch below covers both; `as
    // const` lets TypeScript know that `reason` exists when `ok` is false.
    const verdict = await checkBackupFile(file).catch((error: unknown) => ({
      ok: false as const,
      reason: messageOf(error),
    }));
    // The file is read again on confirmation: its bytes went to the store for the check.
    if (verdict.ok) setPicked(file);
    else setNotice({ title: 'This file cannot be restored', message: verdict.reason });
  };

  const onRestoreAnswer = async (confirmed: boolean) => {
    const backup = picked;
    // Closes the question on either answer. `backup` still holds the file for the rest of this
    // call.
    setPicked(undefined);
    if (!confirmed || !backup) return;
    // Set before the wait begins, so the overlay is up for the whole restore. Success leaves it up
    // until the new page loads; only a failure takes it down.
    setRestoring(true);
    try {
      // The restart below must wait for this: leaving the page earlier could cut the restore
      // short.
      await restoreBackup(backup);
      // Every holder describes the old file now: start again on the restored one.
      window.location.replace(appHomePath());
    } catch (error) {
      setRestoring(false);
      setNotice({ title: 'Your data was not replaced', message: messageOf(error) });
    }
  };

  // The file input is hidden and opened by a click from the restore row, so the picker is reached
  // through a row like the others.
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
        message={`Everything Tallyvine holds now is replaced by the data in ${picked?.name ?? ''}, and Tallyvine restarts. Back up your current data first if you may want it again.`}
        confirmText="REPLACE"
        onAnswer={(yes) => void onRestoreAnswer(yes)}
      />
      <RestoringOverlay open={restoring} />
      <NoticeDialog
        open={notice !== undefined}
        title={notice?.title ?? ''}
        message={notice?.message ?? ''}
        onClose={() => setNotice(undefined)}
      />
    </>
  );
}
