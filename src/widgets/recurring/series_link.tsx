/*
 * Draws a one-line strip for a recurring series: a repeat icon, the rule as repeatsText words it,
 * and a button that calls onOpen.
 */
import RepeatIcon from '@mui/icons-material/Repeat';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { repeatsText } from '../../models/recurring/recurrence_rule';
import type { RecurringSeries } from '../../models/recurring/recurring_series';

type Props = { series: RecurringSeries; onOpen: () => void };

/** On a transaction a series added: its rule, and the way to its series. */
export function SeriesLink({ series, onOpen }: Props) {
  // The icon is decoration, so screen readers skip it. The button's visible word names no series,
  // so its aria-label carries the title.
  return (
    <Box sx={{ mt: '12px', display: 'flex', alignItems: 'center', gap: '8px' }}>
      <RepeatIcon aria-hidden sx={{ fontSize: 20, color: 'text.secondary' }} />
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 15 }}>{repeatsText(series)}</Box>
      <Button
        onClick={onOpen}
        aria-label={`Open recurring entry ${series.title}`}
        sx={{ minHeight: 48 }}
      >
        OPEN
      </Button>
    </Box>
  );
}
