/*
 * Shows the label palette as a grid of round radio buttons in a dialog. The dialog holds no choice
 * of its own: a tap passes the swatch's colour to `onColorPicked`, and the check mark moves once
 * the caller hands the new `color` back. SELECT, the dialog's own dismissal and `useBackDismiss`
 * share one `onClose`, which carries no colour.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useId } from 'react';
import { argbToCss } from '../../utils/theme/colors';
import { contrastingMarkColor, labelPalette } from '../../models/theme/label_palette';
import { useBackDismiss } from '../ui/use_back_dismiss';

type Props = {
  open: boolean;
  /**
   * Matched by exact number, alpha included; a colour that is not in the palette leaves every
   * swatch unchecked.
   */
  color: number;
  /**
   * Called at each tap, even on the swatch already checked, and does not close the dialog by
   * itself.
   */
  onColorPicked: (color: number) => void;
  onClose: () => void;
};

/** Every way of closing keeps the colour tapped last: each tap is applied at once. */
export function ColorPickerDialog({ open, color, onColorPicked, onClose }: Props) {
  // Names both the dialog and the radio group after the title; generated, so two dialogs on a page
  // do not share an id.
  const titleId = useId();
  // Six columns in landscape, where height is short, and four otherwise: 12 swatches would take
  // two rows instead of three.
  const sideways = useMediaQuery('(orientation: landscape)');
  useBackDismiss(open, onClose);

  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId} scroll="paper">
      <DialogTitle id={titleId}>Pick a label color</DialogTitle>
      <DialogContent>
        <Box
          role="radiogroup"
          aria-labelledby={titleId}
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${sideways ? 6 : 4}, 1fr)`,
            gap: '10px',
            justifyItems: 'center',
            pt: '4px',
          }}
        >
          {labelPalette.map((swatch) => {
            const checked = swatch.color === color;
            return (
              <ButtonBase
                key={swatch.color}
                role="radio"
                aria-checked={checked}
                aria-label={swatch.name}
                onClick={() => onColorPicked(swatch.color)}
                focusRipple
                sx={{
                  width: 56,
                  height: 56,
                  borderRadius: '50%',
                  bgcolor: argbToCss(swatch.color),
                  boxShadow: 2,
                }}
              >
                {checked && (
                  <CheckIcon sx={{ color: argbToCss(contrastingMarkColor(swatch.color)) }} />
                )}
              </ButtonBase>
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ minHeight: 48 }}>
          SELECT
        </Button>
      </DialogActions>
    </Dialog>
  );
}
