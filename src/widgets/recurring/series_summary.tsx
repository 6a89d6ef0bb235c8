import Box from '@mui/material/Box';
import type { RecurringSeries } from '../../models/recurring/recurring_series';
import { argbToCss } from '../../utils/theme/colors';
import { useAppHolders } from '../state/app_scope';
import { useCustomColors } from '../state/use_custom_colors';
import { ColorDot } from '../ui/color_dot';

type Props = { series: RecurringSeries; lines: readonly string[]; dotRadius: number };

/** A series in a row: its label's colour, its title over `lines`, its amount. */
export function SeriesSummary({ series, lines, dotRadius }: Props) {
  const { recurring, settings } = useAppHolders();
  const colors = useCustomColors();
  return (
    <>
      <ColorDot color={argbToCss(recurring.labelOf(series).color)} radius={dotRadius} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{ fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {series.title}
        </Box>
        {lines.map((line) => (
          <Box key={line} sx={{ fontSize: 13, color: 'text.secondary' }}>
            {line}
          </Box>
        ))}
      </Box>
      <Box sx={{ fontSize: 16, color: argbToCss(colors.transactionTypeColor(series.amount)) }}>
        {settings.formattedAmount(series.amount)}
      </Box>
    </>
  );
}
