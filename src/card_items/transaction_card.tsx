import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import Box from '@mui/material/Box';
import { getLabel } from '../providers/labels';
import type { Transaction } from '../models/transaction';
import { argbToCss } from '../utils/colors';
import { useAppHolders, useSettings } from '../widgets/app_scope';
import { ColorDot } from '../widgets/color_dot';
import { fadeOutOverflow } from '../widgets/fade_out_overflow';
import { useCustomColors } from '../widgets/use_custom_colors';

/** Padding 5 + the one-line row 56 + the date row 18 + padding 10. */
export const TRANSACTION_CARD_HEIGHT = 89;

type Props = { transaction: Transaction };

export function TransactionCard({ transaction }: Props) {
  const settings = useSettings();
  const { labels } = useAppHolders();
  const colors = useCustomColors();
  const label = getLabel(transaction, labels);

  return (
    <Box sx={{ height: TRANSACTION_CARD_HEIGHT, boxSizing: 'border-box', p: '5px 22px 10px' }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: 40, mr: '16px', flexShrink: 0, display: 'flex' }}>
          <Box
            sx={{
              width: 25,
              height: 25,
              borderRadius: '6px',
              bgcolor: argbToCss(colors.transactionTypeColor(transaction.amount)),
            }}
          />
        </Box>
        <Box sx={{ ...fadeOutOverflow, flex: '1 1 0', fontSize: 16 }}>{transaction.title}</Box>
        <Box
          sx={{ ...fadeOutOverflow, flex: '0 1 auto', ml: '16px', fontSize: 17, fontWeight: 700 }}
        >
          {settings.formattedAmount(transaction.amount)}
        </Box>
      </Box>
      <Box
        sx={{
          height: 18,
          pl: '55px',
          display: 'flex',
          alignItems: 'center',
          typography: 'caption',
          color: 'text.secondary',
        }}
      >
        <CalendarTodayIcon sx={{ fontSize: 15, color: 'text.secondary' }} />
        <Box component="span" sx={{ ml: '4px', flexShrink: 0 }}>
          {transaction.formattedDate}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box component="span" sx={{ ...fadeOutOverflow, mr: '5px' }}>
          {label.title}
        </Box>
        <ColorDot color={argbToCss(label.color)} radius={6} />
      </Box>
    </Box>
  );
}
