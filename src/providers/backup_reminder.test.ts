// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LAST_BACKUP_KEY } from '../utils/browser/backup_marks_names.mjs';
import { storageBackupMarks } from '../utils/browser/backup_marks';
import { DBHelper } from '../utils/store/db_helper';
import { createNodeEngine } from '../utils/store/sqlite/node/node_engine';
import { BackupReminder } from './backup_reminder';

/**
 * Months count from zero, so 3 is April, and days past its end roll over: day(29) asks for the
 * 44th and lands in May.
 */
const day = (offset: number) => new Date(2026, 3, 15 + offset, 10);

// The marks live in localStorage and the records behind DBHelper, so both are renewed; a mark left
// by one test could keep the reminder quiet in the next.
beforeEach(async () => {
  localStorage.clear();
  DBHelper.setEngine(await createNodeEngine());
});

describe('BackupReminder', () => {
  it('shows once a day until answered; LATER keeps it away for a week', () => {
    const reminder = new BackupReminder(storageBackupMarks(localStorage));
    const notified = vi.fn();
    reminder.addListener(notified);
    // Nineteen transactions are one too few. This call returns before writing a mark or notifying,
    // so the next one can still show the reminder at the same moment, and the listener has been
    // called just once.
    reminder.showIfDue(19, day(0));
    expect(reminder.visible).toBe(false);
    reminder.showIfDue(20, day(0));
    expect(reminder.visible).toBe(true);
    expect(notified).toHaveBeenCalledOnce();

    // A new start the same day does not show it again.
    const restarted = new BackupReminder(storageBackupMarks(localStorage));
    // The new object's own flag starts out false, so only the mark stored by the first reminder
    // can hold this one back.
    restarted.showIfDue(20, day(0));
    expect(restarted.visible).toBe(false);

    reminder.later(day(0));
    expect(reminder.visible).toBe(false);
    // LATER was pressed on day 0: day 6 is still quiet, and day 7 is the first on which the
    // reminder may return.
    reminder.showIfDue(20, day(6));
    expect(reminder.visible).toBe(false);
    reminder.showIfDue(20, day(7));
    expect(reminder.visible).toBe(true);
  });

  it('BACK UP downloads the file and remembers the day in the browser, not in the file', async () => {
    await DBHelper.isOnboarded();
    const reminder = new BackupReminder(storageBackupMarks(localStorage));
    reminder.showIfDue(25, day(0));
    const downloads: string[] = [];
    // The click on the download link bubbles up to the document, where its file name is noted and
    // the default action is cancelled.
    document.addEventListener('click', (event) => {
      const link = event.target;
      if (link instanceof HTMLAnchorElement) downloads.push(link.download);
      event.preventDefault();
    });

    await reminder.backUp(day(0));
    expect(downloads).toEqual([expect.stringMatching(/\.db$/)]);
    expect(reminder.visible).toBe(false);
    expect(reminder.lastBackup).toEqual(day(0));
    expect(localStorage.getItem(LAST_BACKUP_KEY)).toBe(String(day(0).getTime()));
    // A backup on day 0 keeps the reminder away through day 29; on day 30 it is due again.
    reminder.showIfDue(25, day(29));
    expect(reminder.visible).toBe(false);
    reminder.showIfDue(25, day(30));
    expect(reminder.visible).toBe(true);
  });

  it('reads a damaged mark as none', () => {
    localStorage.setItem(LAST_BACKUP_KEY, 'yesterday');
    const reminder = new BackupReminder(storageBackupMarks(localStorage));
    expect(reminder.lastBackup).toBeUndefined();
    // Were the damaged text taken for a backup, the reminder might stay away; read as none, twenty
    // transactions make it due at once.
    reminder.showIfDue(20, day(0));
    expect(reminder.visible).toBe(true);
  });
});
