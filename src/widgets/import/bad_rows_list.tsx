/*
 * Lists the import rows that could not be read, with a checkbox for going on without them. The
 * caller holds the consent: the box shows the accepted value and reports a change through
 * onAccept. Only the first rows are drawn, which keeps the page small for a badly broken file: 130
 * bad rows give 100 entries and a line counting 30 more.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { groupedCount } from '../../models/format/count_text';
import type { BadRow } from '../../models/import/csv_import';
import { rowsText } from './import_texts';

/** Enough to see what is wrong; the rest is counted. */
const SHOWN = 100;

type Props = {
  /**
   * Line numbers serve as React keys, so each may occur only once here.
   */
  badRows: readonly BadRow[];
  accepted: boolean;
  onAccept: (accepted: boolean) => void;
};

/** The rows that cannot be read, and the user's consent to go on without them. */
export function BadRowsList({ badRows, accepted, onAccept }: Props) {
  // Taken before the list is cut, so the heading counts the hidden rows too.
  const count = badRows.length;
  return (
    <Box component="section" aria-label="Rows that cannot be read">
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, color: 'error.main' }}>
        {rowsText(count)} cannot be read
      </Typography>
      <Box component="ul" sx={{ m: 0, pl: 2.5 }}>
        {badRows.slice(0, SHOWN).map((row) => (
          <Typography component="li" variant="body2" key={row.line}>
            Line {row.line}: {row.reason}
          </Typography>
        ))}
      </Box>
      {count > SHOWN && (
        <Typography variant="body2">… and {groupedCount(count - SHOWN)} more.</Typography>
      )}
      <FormControlLabel
        control={
          <Checkbox checked={accepted} onChange={(event) => onAccept(event.target.checked)} />
        }
        label={count === 1 ? 'Skip this row' : 'Skip these rows'}
      />
    </Box>
  );
}
