/*
 * Checks when the backup reminder is due and what it says, against one fixed moment. The dates in
 * the cases count back from that moment, so the limits of 20 transactions, 30 days and 7 quiet
 * days are each tried on both sides.
 */
import { describe, expect, it } from 'vitest';
import { type BackupMarks, backupReminderDue, backupReminderText } from './backup_reminder';

const now = new Date(2026, 3, 15, 9, 30);
/**
 * The Date constructor carries a day below 1 into earlier months, and a negative count gives a
 * future day: daysAgo(-3) is April 18.
 */
const daysAgo = (days: number) => new Date(2026, 3, 15 - days, 9, 30);

describe('backupReminderDue', () => {
  // Reaching a limit exactly counts as due: the backup of March 16, 9:30 plus 30 days equals now,
  // which is not later than now.
  it.each<[string, number, BackupMarks, boolean]>([
    ['a file of 19 never backed up', 19, {}, false],
    ['a file of 20 never backed up', 20, {}, true],
    ['a backup 29 days ago', 500, { lastBackup: daysAgo(29) }, false],
    ['a backup 30 days ago', 500, { lastBackup: daysAgo(30) }, true],
    ['LATER pressed 6 days ago', 500, { quietUntil: daysAgo(6 - 7) }, false],
    ['LATER pressed 7 days ago', 500, { quietUntil: daysAgo(0) }, true],
    ['shown earlier today', 500, { lastShown: new Date(2026, 3, 15, 0, 5) }, false],
    ['shown yesterday', 500, { lastShown: daysAgo(1) }, true],
    ['a backup made on a clock set ahead', 500, { lastBackup: daysAgo(-3) }, false],
  ])('%s: %s', (_case, count, marks, due) => {
    expect(backupReminderDue(count, marks, now)).toBe(due);
  });
});

describe('backupReminderText', () => {
  it.each([
    [undefined, 'Your data is only on this device. Last backup: never.'],
    [new Date(2026, 2, 5, 18), 'Your data is only on this device. Last backup: March 5, 2026.'],
  ])('after %s reads %j', (lastBackup, text) => {
    expect(backupReminderText(lastBackup)).toBe(text);
  });
});
