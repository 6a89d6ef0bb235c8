/*
 * Edits or removes one label's monthly limit in a form that is open for as long as it is mounted.
 * The field's text stays as typed in state and is turned into an amount only on submit, where
 * validation either stores a message for the field or lets the amount through. The parent owns
 * closing: each way out calls `onClose`, and saving or removing does so before its own callback.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { type FormEvent, useId, useState } from 'react';
import { localeDecimalMark } from '../../models/format/amount_text';
import {
  budgetAmount,
  budgetFieldText,
  validateBudgetAmount,
} from '../../models/budgets/budget_amount';
import type { Label } from '../../models/records/label';
import { useBackDismiss } from '../ui/use_back_dismiss';

type Props = {
  label: Label;
  /** The month's limit in cents; 0 for none, which leaves REMOVE out. */
  limitCents: number;
  onSave: (amount: number) => void;
  onRemove: () => void;
  onClose: () => void;
};

/** "Monthly budget for Groceries"; mount it to open it. A bad amount keeps it open with a message. */
export function BudgetDialog({ label, limitCents, onSave, onRemove, onClose }: Props) {
  // The initializer runs on mount only, so a later change of `limitCents` does not overwrite what
  // is being typed.
  const [text, setText] = useState(() => budgetFieldText(limitCents));
  const [error, setError] = useState<string>();
  // Held from mount on, so validation and parsing read the text with the same decimal mark.
  const [decimalMark] = useState(() => localeDecimalMark());
  const titleId = useId();
  // Passed a plain true because this component has no closed state.
  useBackDismiss(true, onClose);

  const save = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    const problem = validateBudgetAmount(text, decimalMark);
    // Returning before `onClose` keeps the dialog and the typed text in place.
    if (problem) {
      setError(problem);
      return;
    }
    // The amount comes from the text this handler captured, so closing first does not lose it.
    onClose();
    onSave(budgetAmount(text, decimalMark));
  };

  // Skips validation: whatever stands in the field plays no part in a removal.
  const remove = () => {
    onClose();
    onRemove();
  };

  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby={titleId}
      slotProps={{ paper: { component: 'form', onSubmit: save } }}
    >
      <DialogTitle id={titleId}>Monthly budget for {label.title}</DialogTitle>
      <DialogContent sx={{ '&&': { pt: '8px' } }}>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          label="Amount"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            // Typing clears the message until the next submit. The helper text then falls back to
            // a space, which keeps its line so the dialog's height holds.
            setError(undefined);
          }}
          error={error !== undefined}
          helperText={error ?? ' '}
          slotProps={{ htmlInput: { inputMode: 'decimal', enterKeyHint: 'done' } }}
        />
      </DialogContent>
      <DialogActions>
        {limitCents > 0 && (
          <>
            <Button onClick={remove} sx={{ minHeight: 48, color: 'error.main' }}>
              REMOVE
            </Button>
            <Box sx={{ flex: 1 }} />
          </>
        )}
        <Button onClick={onClose} sx={{ minHeight: 48 }}>
          CANCEL
        </Button>
        <Button type="submit" sx={{ minHeight: 48 }}>
          SAVE
        </Button>
      </DialogActions>
    </Dialog>
  );
}
