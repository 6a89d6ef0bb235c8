import { useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { argbToCss } from '../utils/theme/colors';
import styles from './chart_container.module.css';
import { InsightsRangeButtons } from './insights_range_buttons';

type Props = { title: string; chart: ReactNode; color: number; isPastSevenDays: boolean };

/**
 * One Insights page: its title, the chart on a card, and the range choices. Drawn again
 * only when what it is given changes. Its layout is static classes: built on the tab's first
 * open, generated styles would be worked out and inserted then.
 */
export const ChartContainer = memo(function ChartContainer({
  title,
  chart,
  color,
  isPastSevenDays,
}: Props) {
  const theme = useTheme();
  const app = theme.app;
  const pageColor = argbToCss(color);
  return (
    <section
      aria-label={title}
      className={styles.page}
      style={{ backgroundColor: app.isLight ? pageColor : argbToCss(app.canvasColor) }}
    >
      <div className={styles.wideGap} />
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.gap} />
      <div
        className={styles.card}
        style={{
          backgroundColor: argbToCss(app.surface),
          color: theme.palette.text.primary,
          border: app.isLight ? 'none' : `5px solid ${pageColor}`,
        }}
      >
        {chart}
      </div>
      <div className={styles.gap} />
      <InsightsRangeButtons isPastSevenDays={isPastSevenDays} />
      <div className={styles.wideGap} />
    </section>
  );
});
