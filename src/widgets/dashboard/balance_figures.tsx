/*
 * Works out and draws the text inside a balance card. Title and amount are two separate selections
 * over the app's holders and the filter, each naming the holders it reads, and both look up the
 * same label id, so they describe the same thing.
 */
import '@fontsource/roboto/latin-300.css';
import { useAppHolders, useSelected } from '../state/app_scope';
import { Range } from '../../models/ledger/range';
import { FadeOutOverflow } from '../ui/fade_out_overflow';
import { useFilterHolder } from '../state/filter_scope';
import { FitText } from '../ui/fit_text';
import styles from './balance_figures.module.css';

/** The two ranges the balance cards show. */
export type BalanceRange = Range.month | Range.lifetime;

/**
 * An undefined title means no label is chosen; an empty one would still use the label form.
 */
function balanceCardTitle(range: BalanceRange, labelTitle: string | undefined): string {
  if (range === Range.month) {
    return labelTitle === undefined ? "This Month's Balance" : `This Month's ${labelTitle}`;
  }
  return labelTitle === undefined ? 'Lifetime Balance' : `Lifetime ${labelTitle}`;
}

/** A balance card's title and amount, which redraw alone as the totals change. */
export function BalanceFigures({ range }: { range: BalanceRange }) {
  const { transactions, labels, settings } = useAppHolders();
  const filter = useFilterHolder();
  // Leaves out the transactions and settings, which the title does not read.
  const title = useSelected([labels, filter], () =>
    balanceCardTitle(range, labels.findById(filter.labelId)?.title),
  );
  // Selects the finished text rather than the number, so `settings` belongs in the list: a change
  // in how currency is shown alters the text while the total stays the same.
  const amount = useSelected([transactions, labels, filter, settings], () =>
    settings.formattedAmount(transactions.totalFor(labels, filter.labelId, range)),
  );
  return (
    <>
      <FadeOutOverflow style={{ fontSize: 14, lineHeight: '16px' }}>{title}</FadeOutOverflow>
      <FitText align="end" className={styles.amount}>
        {amount}
      </FitText>
    </>
  );
}
