import { Labels } from '../providers/labels';
import { Recurring } from '../providers/recurring';
import { Transactions } from '../providers/transactions';
import { DBHelper } from '../utils/store/db_helper';
import type { NodeEngine } from '../utils/store/sqlite/node/node_engine';

/** A start of the app on the file as it is: fresh holders, all loaded. */
export async function startOn(engine: NodeEngine) {
  DBHelper.setEngine(engine);
  const labels = new Labels();
  const transactions = new Transactions();
  const recurring = new Recurring(transactions, labels);
  await Promise.all([
    labels.fetchAndSetLabels(),
    transactions.fetchAndSetTransactions(),
    recurring.fetchAndSetRecurring(),
  ]);
  return { labels, transactions, recurring };
}
