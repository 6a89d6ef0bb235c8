// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { fetchAndSetData } from './my_app';
import { Budgets } from './providers/budgets';
import { BackupReminder } from './providers/backup_reminder';
import { Labels } from './providers/labels';
import { NavigationStack } from './providers/navigation_stack';
import { Recurring } from './providers/recurring';
import { Settings } from './providers/settings';
import { ThemeProvider } from './providers/theme_provider';
import { Transactions } from './providers/transactions';
import { memoryBackupMarks } from './utils/browser/backup_marks';
import { DBHelper } from './utils/store/db_helper';
import { createNodeEngine, type NodeEngine } from './utils/store/sqlite/node/node_engine';

/**
 * Replaced before each test, and kept here because fileWith has to damage the file through the
 * same engine that DBHelper uses.
 */
let engine: NodeEngine;

beforeEach(async () => {
  engine = await createNodeEngine();
  DBHelper.setEngine(engine);
});

/**
 * Builds a fresh set on each call. Recurring must get the very labels and transactions objects
 * that are returned, so that it works on the data fetchAndSetData loads into them.
 */
const holders = () => {
  const labels = new Labels();
  const transactions = new Transactions();
  return {
    themeProvider: new ThemeProvider(() => false),
    settings: new Settings(),
    labels,
    transactions,
    budgets: new Budgets(),
    recurring: new Recurring(transactions, labels),
    navigationStack: new NavigationStack(),
    backupReminder: new BackupReminder(memoryBackupMarks()),
  };
};

/** A current file, then damaged the way `damage` says. */
async function fileWith(damage: readonly string[]): Promise<void> {
  // The answer is dropped; the call comes first so that there is a current file for the damage to
  // be applied to.
  await DBHelper.isOnboarded();
  engine.prepareFile(DBHelper.databasePath, damage, 4);
  DBHelper.setEngine(engine);
}

describe('fetchAndSetData', () => {
  // Both cases insert the same bad label row, so the expected message is what tells which of the
  // failures came out.
  it.each([
    // The app shows the rest, with a notice.
    [
      'an unreadable row alone',
      ["INSERT INTO labels VALUES ('x', 'Odd', 1, 7)"],
      /Label x has an unknown label type/,
    ],
    // The app shows no data at all: this must not hide behind the row.
    [
      'a failed read of the transactions, though the labels failed first',
      ["INSERT INTO labels VALUES ('x', 'Odd', 1, 7)", 'DROP TABLE transactions_history'],
      /no such table: transactions_history/,
    ],
  ])('fails with %s', async (_case, damage, expected) => {
    await fileWith(damage);
    // fetchAndSetData lets every load settle, then prefers the first reason that is not an
    // UnreadableRowError. In the second case the labels come earlier in its list, yet the missing
    // table must win; in the first, the row error is all there is to throw.
    await expect(fetchAndSetData(holders())).rejects.toThrow(expected);
  });
});
