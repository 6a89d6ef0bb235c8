/*
 * Turns an import plan into short sentences, one to a line. The number to import is shown even
 * when it is zero, while duplicates, unreadable rows and new labels appear only when there are
 * some.
 */
import Box from '@mui/material/Box';
import { groupedCount } from '../../models/format/count_text';
import type { ImportPlan } from '../../models/import/csv_import';
import { transactionsText } from './import_texts';

/** What an import will do, in a line each. */
export function ImportPlanSummary({ plan }: { plan: ImportPlan }) {
  // A condition that fails leaves false in the array, and the filter drops it. A plan with
  // duplicates but no bad rows or new labels gives two lines.
  const lines = [
    `${transactionsText(plan.drafts.length)} to import.`,
    plan.duplicates > 0 &&
      `${groupedCount(plan.duplicates)} already in your ledger (same date, title and amount), skipped.`,
    plan.badRows.length > 0 && `${groupedCount(plan.badRows.length)} that cannot be read, skipped.`,
    plan.newLabels.length > 0 &&
      `New labels: ${plan.newLabels.map((label) => label.title).join(', ')}.`,
  ].filter((line) => typeof line === 'string');
  return (
    <Box component="span" sx={{ display: 'grid', gap: 0.5 }}>
      {lines.map((line) => (
        <span key={line}>{line}</span>
      ))}
    </Box>
  );
}
