import '@fontsource/roboto/latin-300.css';
import { useAppHolders, useSelected } from '../state/app_scope';
import { type BalanceSpan, balanceCardTitles, spanTotal } from './balance_span';
import fade from '../ui/fade_out_overflow.module.css';
import { useFilterHolder } from '../state/filter_scope';
import { FitText } from '../ui/fit_text';

/** A balance card's title and amount, which redraw alone as the totals change. */
export function BalanceFigures({ span }: { span: BalanceSpan }) {
  const { transactions, labels, settings } = useAppHolders();
  const filter = useFilterHolder();
  const title = useSelected(
    [labels, filter],
    () => balanceCardTitles(labels.findById(filter.labelId)?.title)[span],
  );
  const amount = useSelected([transactions, labels, filter, settings], () =>
    settings.formattedAmount(spanTotal(span, transactions, labels, filter)),
  );
  return (
    <>
      <div className={fade.fadeOutOverflow} style={{ fontSize: 14, lineHeight: '16px' }}>
        {title}
      </div>
      <FitText align="end" sx={{ height: 80, fontSize: 60, fontWeight: 300, lineHeight: 1.17 }}>
        {amount}
      </FitText>
    </>
  );
}
