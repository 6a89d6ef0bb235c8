import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { seriesStateText } from '../../models/recurring/due';
import { ruleText } from '../../models/recurring/recurrence_rule';
import type { RecurringSeries } from '../../models/recurring/recurring_series';
import { useAppHolders } from '../state/app_scope';
import { SeriesSummary } from './series_summary';

type Props = { series: RecurringSeries; onOpen: () => void };

/** One series in the list: title, amount, rule, and its next day or why there is none. */
export function SeriesCard({ series, onOpen }: Props) {
  const { recurring } = useAppHolders();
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
        <SeriesSummary
          series={series}
          lines={[ruleText(series), seriesStateText(recurring.stateOf(series))]}
          dotRadius={12}
        />
      </ButtonBase>
    </Card>
  );
}
