/*
 * Shows a colour as a round button and opens the palette dialog on a tap. The colour lives with
 * the caller: picks go straight to `onChange` while the dialog stays open, and the new `value`
 * recolours the dot.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { argbToCss } from '../../utils/theme/colors';
import { ColorPickerDialog } from './color_picker_dialog';

type Props = { value: number; onChange: (color: number) => void };

/** The colour as a dot; tapping it opens the palette. */
export function ColorPickerFormField({ value, onChange }: Props) {
  // Closing only resets this flag; it neither commits nor reverts a colour.
  const [dialogOpen, setDialogOpen] = useState(false);
  return (
    <>
      <IconButton
        aria-label="Label color"
        aria-haspopup="dialog"
        onClick={() => setDialogOpen(true)}
        sx={{ width: 48, height: 48, p: 0, flexShrink: 0 }}
      >
        <Box sx={{ width: 28, height: 28, borderRadius: '50%', bgcolor: argbToCss(value) }} />
      </IconButton>
      <ColorPickerDialog
        open={dialogOpen}
        color={value}
        onColorPicked={onChange}
        onClose={() => setDialogOpen(false)}
      />
    </>
  );
}
