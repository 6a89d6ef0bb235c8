import TextField from '@mui/material/TextField';
import { memo, type RefObject } from 'react';

type Props = {
  text: string;
  error: string | undefined;
  onChange: (text: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
};

/** The editor's "Amount", typed on the phone's number pad. */
export const AmountField = memo(function AmountField({ text, error, onChange, inputRef }: Props) {
  return (
    <TextField
      variant="standard"
      fullWidth
      label="Amount"
      value={text}
      onChange={(event) => onChange(event.target.value)}
      inputRef={inputRef}
      onKeyDown={(event) => {
        // Only the submit button saves: Go on the keyboard just closes it.
        if (event.key !== 'Enter') return;
        event.preventDefault();
        inputRef.current?.blur();
      }}
      error={error !== undefined}
      helperText={error}
      slotProps={{ htmlInput: { inputMode: 'decimal', enterKeyHint: 'done' } }}
    />
  );
});
