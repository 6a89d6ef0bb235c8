import { DBHelper } from '../utils/store/db_helper';
import { persistAsIs } from './write_path';

/** Records that the start-up walkthrough was finished; not waited for. */
export function recordOnboarded(): void {
  persistAsIs('the end of the walkthrough', () => DBHelper.onboardedUser());
}
