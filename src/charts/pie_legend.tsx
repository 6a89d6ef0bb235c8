/*
 * Lists the slices in the order given, each with a dot in its pie colour and the share text
 * returned by the caller's function.
 */
import { useTheme } from '@mui/material/styles';
import { chartContrastColor, type PieChartModel } from './chart_models';
import styles from './pie_legend.module.css';

/**
 * Entries are keyed by position, so two slices with the same title remain separate rows.
 */
type Props = { slices: readonly PieChartModel[]; shareOf: (slice: PieChartModel) => string };

/** Two entries a row; a long name gives way to an ellipsis, never its share. */
export function PieLegend({ slices, shareOf }: Props) {
  const theme = useTheme();
  return (
    <ul className={styles.legend} style={{ color: chartContrastColor(theme.app.isLight) }}>
      {slices.map((slice, index) => (
        <li className={styles.entry} key={index}>
          <span aria-hidden className={styles.dot} style={{ background: slice.color }} />
          <span className={styles.title}>{slice.title}</span>{' '}
          <span className={styles.share}>{shareOf(slice)}</span>
        </li>
      ))}
    </ul>
  );
}
