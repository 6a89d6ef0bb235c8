import {
  type BackupMarks,
  backupReminderDue,
  quietUntilAfterLater,
} from '../models/backup/backup_reminder';
import { saveFile } from '../utils/browser/save_file';
import type { BackupMarkStore } from '../utils/browser/backup_marks';
import { ChangeNotifier } from './change_notifier';
import { backUpDatabase } from './data_safety';

/** Downloads a copy of the database file and remembers on this device that it was started. */
export async function downloadBackup(marks: BackupMarkStore, now = new Date()): Promise<void> {
  saveFile(await backUpDatabase(now));
  marks.write({ ...marks.read(), lastBackup: now });
}

/** Backups started on this device, and the dashboard's reminder when they are due. */
export class BackupReminder extends ChangeNotifier {
  private shown = false;

  constructor(private readonly marks: BackupMarkStore) {
    super();
  }

  get visible(): boolean {
    return this.shown;
  }

  get lastBackup(): Date | undefined {
    return this.marks.read().lastBackup;
  }

  /** Shows the reminder when it is due; once shown, it stays until answered. */
  showIfDue(transactionCount: number, now = new Date()): void {
    const marks = this.marks.read();
    if (this.shown || !backupReminderDue(transactionCount, marks, now)) return;
    this.marks.write({ ...marks, lastShown: now });
    this.shown = true;
    this.notifyListeners();
  }

  /** LATER: nothing more for a week. */
  later(now = new Date()): void {
    this.update({ quietUntil: quietUntilAfterLater(now) });
  }

  /** BACK UP, here or in Settings: the reminder goes with the download. */
  async backUp(now = new Date()): Promise<void> {
    await downloadBackup(this.marks, now);
    this.hide();
  }

  private update(change: Partial<BackupMarks>): void {
    this.marks.write({ ...this.marks.read(), ...change });
    this.hide();
  }

  private hide(): void {
    this.shown = false;
    this.notifyListeners();
  }
}
