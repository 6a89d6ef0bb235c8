/*
 * Shows one transaction, looked up by id in the shared holder at each draw, with its label, its
 * series if it has one, and charts that load separately. Editing and the series link push other
 * routes, while deletion is confirmed in a dialog first. The same outer frame is drawn whether or
 * not the transaction exists, so the page can outlive its deletion.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { getLabel } from '../providers/labels';
import { argbToCss } from '../utils/theme/colors';
import {
  useLabels,
  useNavigationStack,
  useRecurring,
  useSettings,
  useTransactions,
} from '../widgets/state/app_scope';
import { SeriesLink } from '../widgets/recurring/series_link';
import {
  ContainerTransformPage,
  transactionCardLayoutId,
} from '../widgets/shell/container_transform_page';
import { ConfirmDialog } from '../widgets/ui/confirm_dialog';
import { lazyChunk } from '../widgets/shell/lazy_chunk';
import { LazyPart } from '../widgets/shell/lazy_part';
import { AddAgainButton } from '../widgets/transaction/add_again_button';
import { TransactionDetailsAppBar } from '../widgets/transaction/transaction_details_app_bar';

/**
 * Made once, outside the component: made anew at each draw it would be another component type, and
 * React would mount the charts afresh. The second function picks the named export out of the
 * loaded module.
 */
const TransactionDetailsChartsView = lazyChunk(
  () => import('../charts/transaction_details_charts_view'),
  (module) => module.TransactionDetailsChartsView,
);

// The pager and its dots, held open while the charts load.
const CHARTS_HEIGHT = 285 + 15 + 10;

type Props = { id: string };

/** One transaction in full, to edit or delete. An id that is gone shows an empty page. */
export function TransactionDetailsScreen({ id }: Props) {
  const transactions = useTransactions();
  const labels = useLabels();
  const settings = useSettings();
  const navigationStack = useNavigationStack();
  const recurring = useRecurring();
  const app = useTheme().app;
  const [confirming, setConfirming] = useState(false);
  // Nothing is kept from an earlier draw, so an edit shows at the next one, and a deleted id gives
  // no transaction.
  const transaction = transactions.findById(id);
  // Both returns below go through this frame, so a deletion empties it without replacing it. The
  // layout id is built from the id prop, which is still there when the transaction is not.
  const page = (content?: ReactNode) => (
    <ContainerTransformPage
      layoutId={transactionCardLayoutId(id)}
      background={argbToCss(app.canvasColor)}
    >
      {content}
    </ContainerTransformPage>
  );
  // This return has to stay below all the hooks: React needs the same hooks in the same order at
  // each draw, also in the one where the transaction has just gone.
  if (!transaction) return page();

  const label = getLabel(transaction, labels);
  const series = recurring.seriesOfTransaction(transaction.id);
  // The dialog closes on either answer, and only a yes goes on. Deleting may redraw this page
  // before the route changes, which the empty page above allows for. The stack is then reset to
  // the home route, not popped, so no page for the deleted id is left in it.
  const onAnswer = (confirmed: boolean) => {
    setConfirming(false);
    if (!confirmed) return;
    transactions.deleteTransaction(transaction.id);
    navigationStack.resetTo({ name: '/' });
  };

  // In a view 600px high the inner box is at least 694px, which leaves 94px to scroll. The delete
  // button only opens the dialog; the work is done in onAnswer. The charts' box reserves 285 + 15
  // + 10 = 310px, so the description under it does not jump when they arrive.
  return page(
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      {/* Always scrollable, so the header can collapse however short the content. */}
      <Box sx={{ minHeight: 'calc(100% + 94px)' }}>
        <TransactionDetailsAppBar
          amount={transaction.amount}
          formattedAmount={settings.formattedAmount(transaction.amount)}
          onEdit={() => navigationStack.push({ name: 'edit-transaction', id: transaction.id })}
          onDelete={() => setConfirming(true)}
        />
        <Box component="main" sx={{ px: '15px', py: '12px' }}>
          <Typography
            variant="h6"
            component="h1"
            sx={{ fontSize: 40, lineHeight: 1.2, overflowWrap: 'anywhere' }}
          >
            {transaction.title}
          </Typography>
          <Box sx={{ mt: '10px', display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
            <Chip
              icon={
                <Box
                  aria-hidden
                  sx={{
                    width: 16,
                    height: 16,
                    borderRadius: '50%',
                    bgcolor: argbToCss(label.color),
                  }}
                />
              }
              label={label.title}
              sx={{ bgcolor: argbToCss(app.surface), boxShadow: 1, maxWidth: '60%' }}
            />
            <Box sx={{ flex: 1 }} />
            <Typography variant="caption" sx={{ fontSize: 17, flex: 'none' }}>
              {transaction.formattedDate}
            </Typography>
          </Box>
          {series && (
            <SeriesLink
              series={series}
              onOpen={() => navigationStack.push({ name: 'edit-recurring', id: series.id })}
            />
          )}
          <Box sx={{ mt: '16px' }}>
            <AddAgainButton transactionId={transaction.id} />
          </Box>
          <Box sx={{ mt: '16px', minHeight: CHARTS_HEIGHT }}>
            <LazyPart>
              <TransactionDetailsChartsView id={transaction.id} />
            </LazyPart>
          </Box>
          <Typography variant="subtitle1" sx={{ mt: '20px', overflowWrap: 'anywhere' }}>
            {transaction.description}
          </Typography>
        </Box>
      </Box>
      <ConfirmDialog
        open={confirming}
        title="Delete transaction?"
        message="Are you sure you want to delete this transaction?"
        confirmText="DELETE"
        onAnswer={onAnswer}
      />
    </Box>,
  );
}
