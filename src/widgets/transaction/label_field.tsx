/*
 * Shows a label as a field that takes no typing: a click, Enter or Space calls onOpen, and a new
 * choice arrives as another label prop. The memo compares props by identity, so a label changed in
 * place would not redraw, and an onOpen made anew at each render would defeat it.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { memo } from 'react';
import type { Label } from '../../models/records/label';
import { argbToCss } from '../../utils/theme/colors';
import { ColorDot } from '../ui/color_dot';

type Props = { label: Label; onOpen: () => void };

/** The read-only "Label" field with the label's colour; a tap or Enter opens the picker. */
export const LabelField = memo(function LabelField({ label, onOpen }: Props) {
  return (
    <TextField
      variant="standard"
      fullWidth
      label="Label"
      value={label.title}
      helperText="Click to change the label"
      onClick={onOpen}
      onKeyDown={(event) => {
        // Other keys keep their normal effect, so Tab still leaves the field.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onOpen();
      }}
      slotProps={{
        input: {
          readOnly: true,
          startAdornment: (
            <Box sx={{ mr: 1, display: 'flex' }}>
              <ColorDot color={argbToCss(label.color)} radius={12} />
            </Box>
          ),
        },
        htmlInput: { 'aria-haspopup': 'dialog' },
      }}
    />
  );
});
