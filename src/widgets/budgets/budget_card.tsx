import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import {
  type AmountFormat,
  budgetStatusText,
  isOverLimit,
  plannedText,
  spentOfLimitText,
  spentShare,
} from '../../models/budgets/budget_figures';
import type { BudgetLine } from '../../models/budgets/budget_overview';
import { argbToCss } from '../../utils/theme/colors';
import { ColorDot } from '../ui/color_dot';

type Props = { line: BudgetLine; format: AmountFormat; onOpen: () => void };

/** One budgeted label's month: its bar, spent of limit, and what is left or over. */
export function BudgetCard({ line: { label, figures }, format, onOpen }: Props) {
  const { palette } = useTheme();
  const over = isOverLimit(figures);
  const barColor = over ? palette.error.main : argbToCss(label.color);
  const planned = plannedText(figures, format);
  const status = budgetStatusText(figures, format);
  return (
    <Card elevation={0} square sx={{ my: '1px' }}>
      <CardActionArea onClick={onOpen} sx={{ p: '12px 16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '8px' }}>
          <ColorDot color={argbToCss(label.color)} radius={12} />
          <Typography sx={{ flex: 1, minWidth: 0 }} noWrap>
            {label.title}
          </Typography>
          <Typography variant="body2">{spentOfLimitText(figures, format)}</Typography>
        </Box>
        <LinearProgress
          variant="determinate"
          value={spentShare(figures) * 100}
          aria-label={`${label.title} spent`}
          sx={{
            height: 8,
            borderRadius: 4,
            bgcolor: alpha(barColor, 0.24),
            '& .MuiLinearProgress-bar': { bgcolor: barColor, borderRadius: 4 },
          }}
        />
        <Box sx={{ display: 'flex', gap: '12px', mt: '6px' }}>
          <Typography
            variant="body2"
            sx={{ flex: 1, color: over ? 'error.main' : 'text.secondary' }}
          >
            {status}
          </Typography>
          {planned && (
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {planned}
            </Typography>
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
}
