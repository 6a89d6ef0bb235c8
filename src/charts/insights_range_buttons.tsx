import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Range } from '../models/ledger/range';
import { FitText } from '../widgets/ui/fit_text';
import { useInsightsRange } from './insights_scope';

type Props = { isPastSevenDays: boolean };

type ChipsData = { range: Range; caption: string };

const chips: readonly ChipsData[] = [
  { range: Range.lifetime, caption: 'LIFETIME' },
  { range: Range.month, caption: 'THIS MONTH' },
  { range: Range.week, caption: 'THIS WEEK' },
];

const outline = (color: string) => ({ border: `2px solid ${color}`, borderRadius: '5px' });

/** The range choices under an Insights chart; the history page has its fixed seven days. */
export function InsightsRangeButtons({ isPastSevenDays }: Props) {
  return isPastSevenDays ? <PastSevenDays /> : <RangeChoices />;
}

function PastSevenDays() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', px: 1.5 }}>
      <Button sx={{ ...outline('rgba(255, 255, 255, 0.6)'), color: '#fff', px: 2, maxWidth: 1 }}>
        <FitText>PAST 7 DAYS</FitText>
      </Button>
    </Box>
  );
}

function RangeChoices() {
  const insightsRange = useInsightsRange();
  return (
    <Box sx={{ display: 'flex', px: 1.5 }}>
      {chips.map(({ range, caption }) => {
        const selected = insightsRange.range === range;
        return (
          <Button
            key={range}
            aria-pressed={selected}
            onClick={() => {
              if (!selected) insightsRange.range = range;
            }}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              ...outline(selected ? 'rgba(255, 255, 255, 0.6)' : 'transparent'),
              color: selected ? '#fff' : 'rgba(255, 255, 255, 0.54)',
            }}
          >
            <FitText>{caption}</FitText>
          </Button>
        );
      })}
    </Box>
  );
}
