import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { m } from 'motion/react';
import { memo } from 'react';
import type { Transaction } from '../models/transaction';
import { TransactionCard } from '../card_items/transaction_card';
import { argbToCss } from '../utils/colors';
import { useNavigator } from './app_scope';
import { containerTransform, transactionCardLayoutId } from './container_transform_page';
import { useCustomColors } from './use_custom_colors';

type Props = { transaction: Transaction };

/**
 * One card of the history and its divider. The card is the closed form of the details
 * screen, which grows out of it; its layout is measured only when that happens, not on
 * every redraw while the list scrolls.
 */
export const TransactionListEntry = memo(function TransactionListEntry({ transaction }: Props) {
  const navigator = useNavigator();
  const colors = useCustomColors();
  return (
    <>
      <m.div
        layoutId={transactionCardLayoutId(transaction.id)}
        layoutDependency="closed"
        transition={containerTransform}
        style={{ borderRadius: 0, background: argbToCss(colors.transactionCards) }}
      >
        <ButtonBase
          disableRipple
          onClick={() => navigator.push({ name: 'transaction-details', id: transaction.id })}
          sx={{ display: 'block', width: '100%', textAlign: 'start', color: 'text.primary' }}
        >
          <TransactionCard transaction={transaction} />
        </ButtonBase>
      </m.div>
      <Divider sx={{ borderColor: 'divider' }} />
    </>
  );
});
