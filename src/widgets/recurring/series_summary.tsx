/*
 * Draws the parts of a series row as a fragment, so the dot, the text block and the amount become
 * direct children of whatever element the parent lays out. The caller picks the secondary lines
 * and the dot's size; the label, the colours and the amount's format come from app state and the
 * theme.
 */
import { useTheme } from '@mui/material/styles';
import type { RecurringSeries } from '../../models/recurring/recurring_series';
import { argbToCss } from '../../utils/theme/colors';
import { useAppHolders } from '../state/app_scope';
import { useCustomColors } from '../state/use_custom_colors';
import { ColorDot } from '../ui/color_dot';
import styles from './series_summary.module.css';

/**
 * Each string in `lines` is its own React key, so no two may be equal; an empty array leaves just
 * the title.
 */
type Props = { series: RecurringSeries; lines: readonly string[]; dotRadius: number };

/** A series in a row: its label's colour, its title over `lines`, its amount. */
export function SeriesSummary({ series, lines, dotRadius }: Props) {
  const { recurring, settings } = useAppHolders();
  const colors = useCustomColors();
  const { palette } = useTheme();
  return (
    <>
      <ColorDot color={argbToCss(recurring.labelOf(series).color)} radius={dotRadius} />
      <div className={styles.text}>
        <div className={styles.title}>{series.title}</div>
        {lines.map((line) => (
          <div key={line} className={styles.line} style={{ color: palette.text.secondary }}>
            {line}
          </div>
        ))}
      </div>
      <div
        className={styles.amount}
        style={{ color: argbToCss(colors.transactionTypeColor(series.amount)) }}
      >
        {settings.formattedAmount(series.amount)}
      </div>
    </>
  );
}
