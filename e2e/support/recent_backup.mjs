import { LAST_BACKUP_KEY } from '../../src/utils/browser/backup_marks_names.mjs';

/**
 * Every page of the context finds a backup made when the profile first opened the app, so the
 * backup reminder stays out of what a test or a benchmark looks at. A test of the reminder
 * moves the clock on past it.
 */
export function markRecentBackup(context) {
  return context.addInitScript((key) => {
    try {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, String(Date.now()));
    } catch {
      // A page without storage of its own (about:blank) shows no app either.
    }
  }, LAST_BACKUP_KEY);
}
