/*
 * Edits a copy of a text in a form and hands it over on SET or Enter. `submit` validates first: a
 * problem is shown under the field and keeps the dialog open, otherwise it closes and reports a
 * changed text. CANCEL, the dialog's own close and the back action drop the edit.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { type FormEvent, useId, useState } from 'react';
import { useBackDismiss } from './use_back_dismiss';

type Props = {
  title: string;
  currentText: string;
  /** A message for a text that cannot be submitted; the dialog then stays open with the text. */
  validate?: (text: string) => string | null;
  /** Runs only with a text that differs from `currentText`. */
  onSubmit: (text: string) => void;
  onClose: () => void;
};

/** A one-field text dialog with CANCEL and SET; mount it to open it. */
export function TextAlertDialog({ title, currentText, validate, onSubmit, onClose }: Props) {
  // Read at mount only; a later change of `currentText` does not replace what is being typed.
  const [text, setText] = useState(currentText);
  const [error, setError] = useState<string | null>(null);
  const titleId = useId();
  useBackDismiss(true, onClose);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // No validator, null and an empty message all count as valid.
    const problem = validate?.(text) ?? null;
    if (problem) {
      setError(problem);
      return;
    }
    onClose();
    // An exact comparison: a trailing space is enough to count as a change.
    if (text !== currentText) onSubmit(text);
  };

  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby={titleId}
      slotProps={{ paper: { component: 'form', onSubmit: submit } }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent sx={{ p: 2, '&&': { pt: 2 } }}>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            // The message belongs to the submitted text, so any edit removes it until the next
            // submit.
            setError(null);
          }}
          error={error !== null}
          helperText={error ?? ' '}
          slotProps={{ htmlInput: { 'aria-label': title } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ minHeight: 48 }}>
          CANCEL
        </Button>
        <Button type="submit" sx={{ minHeight: 48 }}>
          SET
        </Button>
      </DialogActions>
    </Dialog>
  );
}
