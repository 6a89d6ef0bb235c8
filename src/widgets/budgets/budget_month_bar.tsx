/*
 * Shows a month's title between two buttons that ask the parent for the neighbouring month; it
 * keeps no state, so the title moves only when the parent passes a new `month`.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { monthTitle } from '../../models/budgets/budget_month';

/**
 * `month` is one running number, not 1 to 12: the buttons pass it minus or plus 1 with no wrap at
 * a year's end and no limit here.
 */
type Props = { month: number; onMonthChange: (month: number) => void };

/** "March 2026" between the buttons to the month before and the month after. */
export function BudgetMonthBar({ month, onMonthChange }: Props) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '4px', pt: '8px' }}>
      <IconButton aria-label="Previous month" onClick={() => onMonthChange(month - 1)}>
        <ChevronLeftIcon />
      </IconButton>
      <Typography variant="h6" component="h2" sx={{ flex: 1, textAlign: 'center' }}>
        {monthTitle(month)}
      </Typography>
      <IconButton aria-label="Next month" onClick={() => onMonthChange(month + 1)}>
        <ChevronRightIcon />
      </IconButton>
    </Box>
  );
}
