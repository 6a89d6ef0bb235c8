import TextField from '@mui/material/TextField';
import { memo } from 'react';

type Props = { text: string; onChange: (text: string) => void };

/** The editor's "Description", four lines high. */
export const DescriptionField = memo(function DescriptionField({ text, onChange }: Props) {
  return (
    <TextField
      variant="standard"
      fullWidth
      multiline
      rows={4}
      label="Description"
      value={text}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        // A fixed four rows: the self-sizing textarea would lay out the page at every redraw.
        input: { inputComponent: 'textarea' },
        htmlInput: { autoCapitalize: 'sentences' },
      }}
    />
  );
});
