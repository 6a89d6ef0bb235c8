/*
 * Draws the buttons under an Insights chart. One flag picks between a single fixed caption without
 * a click handler and three choices that read and write the range shared through InsightsScope.
 */
import Button from '@mui/material/Button';
import { Range } from '../models/ledger/range';
import { FitText } from '../widgets/ui/fit_text';
import styles from './insights_range_buttons.module.css';
import { useInsightsRange } from './insights_scope';

type Props = { isPastSevenDays: boolean };

type ChipsData = { range: Range; caption: string };

/**
 * Array order is screen order, and each range is also its button's React key, so it may appear
 * once only.
 */
const chips: readonly ChipsData[] = [
  { range: Range.lifetime, caption: 'LIFETIME' },
  { range: Range.month, caption: 'THIS MONTH' },
  { range: Range.week, caption: 'THIS WEEK' },
];

/** The range choices under an Insights chart; the history page has its fixed seven days. */
export function InsightsRangeButtons({ isPastSevenDays }: Props) {
  // The hook lives in RangeChoices, so the fixed caption can be drawn without an InsightsScope
  // provider, whose absence makes useInsightsRange throw.
  return isPastSevenDays ? <PastSevenDays /> : <RangeChoices />;
}

function PastSevenDays() {
  return (
    <div className={`${styles.row} ${styles.centred}`}>
      <Button className={styles.fixed}>
        <FitText>PAST 7 DAYS</FitText>
      </Button>
    </div>
  );
}

function RangeChoices() {
  const insightsRange = useInsightsRange();
  return (
    <div className={styles.row}>
      {chips.map(({ range, caption }) => {
        const selected = insightsRange.range === range;
        return (
          <Button
            key={range}
            aria-pressed={selected}
            onClick={() => {
              // Assigns to the shared holder rather than to local state, which is how the pie
              // learns of the choice.
              if (!selected) insightsRange.range = range;
            }}
            className={styles.choice}
          >
            <FitText>{caption}</FitText>
          </Button>
        );
      })}
    </div>
  );
}
