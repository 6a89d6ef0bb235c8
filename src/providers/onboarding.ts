import { DBHelper } from '../utils/store/db_helper';

/** Records that the start-up walkthrough was finished; not waited for. */
export function recordOnboarded(): void {
  void DBHelper.onboardedUser();
}
