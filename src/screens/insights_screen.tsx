import '@fontsource/cabin/latin-400.css';
import { useTheme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ChartContainer } from '../charts/chart_container';
import { InsightsScope } from '../charts/insights_scope';
import { LabelsPieChart } from '../charts/labels_pie_chart';
import { PageDots } from '../widgets/ui/page_dots';
import { TransactionHistoryChart } from '../charts/transaction_history_chart';
import { useSelectedSnap } from '../charts/use_selected_snap';
import { LabelType } from '../models/records/label';
import { InsightsRange } from '../providers/insights_range';
import { afterNextPaint } from '../utils/timing/after_next_paint';
import { useTabPageEntered } from '../widgets/shell/tab_page_entered';
import { useCustomColors } from '../widgets/state/use_custom_colors';
import styles from './insights_screen.module.css';

const PAGES_BELOW = 2;

/** The Insights tab: income and expense shares and the week's history, one page above another. */
export function InsightsScreen() {
  const [shared] = useState(() => ({ range: new InsightsRange() }));
  const [viewport, embla] = useEmblaCarousel({ axis: 'y' });
  const page = useSelectedSnap(embla);
  const colors = useCustomColors();
  const { incomeColor, expenseColor } = colors;
  const isLight = useTheme().app.isLight;
  // The pages below the first are out of view: in a tab's page they are built one a frame
  // after it, while the old page still fades out, so the fade-in waits for one page, not
  // three. The pager measures them from the first of those frames, when their layout is done.
  const entered = useTabPageEntered();
  const [builtBelow, setBuiltBelow] = useState(entered === null ? PAGES_BELOW : 0);
  useEffect(
    () =>
      builtBelow < PAGES_BELOW ? afterNextPaint(() => setBuiltBelow(builtBelow + 1)) : undefined,
    [builtBelow],
  );
  // Put away after a visit, it is ready to start the next as a new screen would.
  const visited = useRef(false);
  useEffect(() => {
    if (entered) visited.current = true;
    if (entered !== false || !visited.current) return;
    embla?.scrollTo(0, true);
    shared.range.startOver();
  }, [entered, embla, shared]);

  // Built once per theme: the pager's own redraws must not recompute the charts.
  const pages = useMemo(
    () => [
      {
        title: 'Income',
        chart: <LabelsPieChart labelType={LabelType.INCOME} />,
        color: incomeColor,
        isPastSevenDays: false,
      },
      {
        title: 'Expenses',
        chart: <LabelsPieChart labelType={LabelType.EXPENSE} />,
        color: expenseColor,
        isPastSevenDays: false,
      },
      {
        title: 'Transaction History',
        chart: <TransactionHistoryChart />,
        color: isLight ? 0xff1565c0 : 0xff78909c,
        isPastSevenDays: true,
      },
    ],
    [incomeColor, expenseColor, isLight],
  );

  return (
    <InsightsScope.Provider value={shared}>
      <div className={styles.screen}>
        <div ref={builtBelow > 0 ? viewport : undefined} className={styles.viewport}>
          <div className={styles.pages}>
            {pages.map((props, index) => (
              <div key={props.title} className={styles.page}>
                {index <= builtBelow && <ChartContainer {...props} />}
              </div>
            ))}
          </div>
        </div>
        <PageDots
          vertical
          count={pages.length}
          current={page}
          size={8}
          currentSize={8}
          color="rgba(255, 255, 255, 0.3)"
          currentColor="#fff"
          spacing={16}
          sx={{ position: 'absolute', right: 7, top: '50%', transform: 'translateY(-50%)' }}
        />
      </div>
    </InsightsScope.Provider>
  );
}
