/*
 * Reports a finished import and lets the user take it back. The stage decides what is drawn: the
 * result with UNDO and DONE, a progress bar during the removal, or the removed message with DONE
 * alone. UNDO only opens the confirm dialog; a confirmed answer starts the removal, and a failed
 * one returns to the first stage with a notice.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { type ImportedBatch, undoImport } from '../../providers/import';
import { messageOf } from '../../utils/error_message';
import { useAppHolders } from '../state/app_scope';
import { ConfirmDialog } from '../ui/confirm_dialog';
import { NoticeDialog } from '../ui/notice_dialog';
import { ImportProgress } from './import_progress';
import { transactionsText } from './import_texts';

/**
 * The batch is both the source of the count shown and what undoImport works from, so it has to
 * describe this one import.
 */
type Props = { batch: ImportedBatch; onDone: () => void };

/**
 * Moves from imported to removing and then to removed, or back to imported when the removal fails.
 * Nothing here leads out of removed.
 */
type Stage = 'imported' | 'removing' | 'removed';

/** What the import added, with DONE, and UNDO to take exactly that out again. */
export function ImportResult({ batch, onDone }: Props) {
  const { transactions, labels, recurring, budgets } = useAppHolders();
  const [stage, setStage] = useState<Stage>('imported');
  const [confirming, setConfirming] = useState(false);
  const [failure, setFailure] = useState<string>();
  // Counted from the batch rather than from the ledger, so the text stays the same after the
  // removal.
  const count = transactionsText(batch.transactionIds.length);

  const onAnswer = (confirmed: boolean) => {
    setConfirming(false);
    if (!confirmed) return;
    // Swaps the whole view for the progress bar, so UNDO cannot be pressed a second time while the
    // removal runs.
    setStage('removing');
    undoImport(batch, transactions, labels, [recurring, budgets]).then(
      () => setStage('removed'),
      (error: unknown) => {
        // Brings the UNDO button back, so the user can try again after closing the notice.
        setStage('imported');
        setFailure(messageOf(error));
      },
    );
  };

  // Stands below the hooks because React needs the same hooks in the same order on each render.
  if (stage === 'removing') return <ImportProgress text={`Removing ${count}…`} />;
  return (
    <Box sx={{ p: 2, display: 'grid', gap: 2 }}>
      <Typography role="status">
        {stage === 'removed' ? `Removed the ${count} of this import.` : `Imported ${count}.`}
      </Typography>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: stage === 'removed' ? '1fr' : '1fr 1fr',
          gap: 2,
        }}
      >
        {stage === 'imported' && (
          <Button
            variant="outlined"
            color="inherit"
            onClick={() => setConfirming(true)}
            // The theme's primary is too dim on a dark page for a button this wide.
            sx={{ minHeight: 48, borderColor: 'text.secondary' }}
          >
            UNDO
          </Button>
        )}
        <Button variant="contained" onClick={onDone} sx={{ minHeight: 48 }}>
          DONE
        </Button>
      </Box>
      <ConfirmDialog
        open={confirming}
        title={`Remove the ${count} this import added?`}
        message="Labels that the import made go too, unless another transaction uses them."
        confirmText="REMOVE"
        onAnswer={onAnswer}
      />
      <NoticeDialog
        open={failure !== undefined}
        title="Nothing was removed"
        message={failure ?? ''}
        onClose={() => setFailure(undefined)}
      />
    </Box>
  );
}
