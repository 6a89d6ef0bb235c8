/*
 * Draws one due occurrence with its summary and either two buttons or, once settled, a status
 * text. SKIP and CONFIRM both go through `resolve`, which hands the row and its outcome to
 * `onSettle` and then asks `recurring` to act. The outcome is not kept here: the row changes when
 * the caller passes it back in `row`. A custom comparison spares a rebuilt but equal row its
 * redraw.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import { formatLongDate } from '../../models/format/date_texts';
import { localMidnightOf } from '../../models/recurring/calendar_date';
import { useAppHolders } from '../state/app_scope';
import { SeriesSummary } from './series_summary';
import styles from './due_section.module.css';
import type { DueOutcome, DueRow } from './use_due_rows';

/** As `.item` in due_section.module.css has it. */
export const DUE_ROW_HEIGHT = 96;

type Props = { row: DueRow; onSettle: (row: DueRow) => void };

/** The same occurrence of the same series: its row is rebuilt at each redraw of the list. */
const sameRow = (before: Props, after: Props) =>
  before.onSettle === after.onSettle &&
  before.row.outcome === after.row.outcome &&
  before.row.occurrence.series === after.row.occurrence.series &&
  before.row.occurrence.seq === after.row.occurrence.seq &&
  before.row.occurrence.date === after.row.occurrence.date;

/** One due occurrence: a tap opens it in the editor; CONFIRM adds it as it is, SKIP drops it. */
export const DueItem = memo(function DueItem({ row, onSettle }: Props) {
  const { occurrence, outcome } = row;
  const { recurring, navigationStack } = useAppHolders();
  const { series, seq, date } = occurrence;
  const dateText = formatLongDate(localMidnightOf(date));
  // The date is part of the name because one series can have several occurrences due, whose
  // buttons would otherwise all read the same to a screen reader.
  const name = `${series.title}, ${dateText}`;
  const open = () => {
    // A settled row stays visible but no longer opens the editor, as its occurrence has already
    // been confirmed or skipped.
    if (!outcome)
      navigationStack.push({ name: 'edit-transaction', due: { seriesId: series.id, seq, date } });
  };
  // Reached only while `outcome` is unset, because the status text replaces both buttons
  // afterwards.
  const resolve = (chosen: DueOutcome) => {
    // Reported before the call below, which is not awaited, so the row need not wait for it to
    // finish.
    onSettle({ occurrence, outcome: chosen });
    void (chosen === 'added' ? recurring.confirm(occurrence) : recurring.skip(occurrence));
  };

  return (
    <div role="listitem" className={styles.item}>
      <ButtonBase aria-label={`Open ${name}`} onClick={open} className={styles.open}>
        <SeriesSummary series={series} lines={[dateText]} dotRadius={8} />
      </ButtonBase>
      <div className={styles.actions}>
        {outcome ? (
          <div role="status" className={styles.status}>
            {outcome === 'added' ? 'Added' : 'Skipped'}
          </div>
        ) : (
          <>
            <Button
              aria-label={`Skip ${name}`}
              onClick={() => resolve('skipped')}
              className={`${styles.action} ${styles.skip}`}
            >
              SKIP
            </Button>
            <Button
              aria-label={`Confirm ${name}`}
              onClick={() => resolve('added')}
              className={styles.action}
            >
              CONFIRM
            </Button>
          </>
        )}
      </div>
    </div>
  );
}, sameRow);
