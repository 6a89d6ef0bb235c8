/*
 * Draws one recurring series as a full-width row that is a single button: a dot in its label's
 * colour, the title over two secondary lines, and the amount at the end. The rule line is worked
 * out from the series alone, while the label and the state line are asked of the recurring holder
 * at each render. A tap anywhere on the row calls onOpen, and what that opens is up to the parent.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { seriesStateText } from '../../models/recurring/due';
import { ruleText } from '../../models/recurring/recurrence_rule';
import type { RecurringSeries } from '../../models/recurring/recurring_series';
import { argbToCss } from '../../utils/theme/colors';
import { useAppHolders } from '../state/app_scope';
import { useCustomColors } from '../state/use_custom_colors';
import { ColorDot } from '../ui/color_dot';

type Props = { series: RecurringSeries; onOpen: () => void };

/** One series in the list: title, amount, rule, and its next day or why there is none. */
export function SeriesCard({ series, onOpen }: Props) {
  const { recurring, settings } = useAppHolders();
  const colors = useCustomColors();
  // `minWidth: 0` lets the middle column shrink below the width of its text. Without it a long
  // unwrapped title would push the amount out of the row instead of ending in an ellipsis.
  return (
    <Card elevation={0} square sx={{ my: '1px' }}>
      <ButtonBase
        onClick={onOpen}
        sx={{
          width: '100%',
          minHeight: 72,
          px: '16px',
          py: '8px',
          gap: '12px',
          textAlign: 'start',
        }}
      >
        <ColorDot color={argbToCss(recurring.labelOf(series).color)} radius={12} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              fontSize: 16,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {series.title}
          </Box>
          <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{ruleText(series)}</Box>
          <Box sx={{ fontSize: 13, color: 'text.secondary' }}>
            {seriesStateText(recurring.stateOf(series))}
          </Box>
        </Box>
        <Box sx={{ fontSize: 16, color: argbToCss(colors.transactionTypeColor(series.amount)) }}>
          {settings.formattedAmount(series.amount)}
        </Box>
      </ButtonBase>
    </Card>
  );
}
