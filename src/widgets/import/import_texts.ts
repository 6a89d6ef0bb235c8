/*
 * Words a count of transactions or rows through `countText`, given both noun forms.
 */
import { countText } from '../../models/format/count_text';

export const transactionsText = (count: number) => countText(count, 'transaction', 'transactions');
export const rowsText = (count: number) => countText(count, 'row', 'rows');
