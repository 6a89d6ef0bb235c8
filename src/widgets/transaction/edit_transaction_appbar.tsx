import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useMemo } from 'react';
import { argbToCss } from '../../utils/theme/colors';
import { FitText } from '../ui/fit_text';

export const EDITOR_HEADER_HEIGHT = 200;

type Props = {
  color: string;
  onClose: () => void;
  /** Saves the form; false when it was refused. */
  onSubmit: () => boolean;
  submitCaption: string;
  titleField: ReactNode;
};

/**
 * The form's coloured header. Its submit button saves without the browser's own submission
 * of the form, which at every press gathered the form's fields and their labels for nothing.
 * A press leaves the focus where it was until the save is known: a saved form's page closes,
 * which takes the focus away a frame later, while a field that lost it at the press was
 * drawn again inside it. A refused save takes the focus as the press always did.
 */
export function EditTransactionAppbar({
  color,
  onClose,
  onSubmit,
  submitCaption,
  titleField,
}: Props) {
  const { app } = useTheme();
  const onPrimary = argbToCss(app.onPrimary);

  // Kept while its colour, caption and action stay: the title redraws at every keystroke.
  const buttons = useMemo(() => {
    const buildCloseButton = () => (
      <IconButton
        aria-label="Close"
        onClick={onClose}
        sx={{
          p: 0,
          color: onPrimary,
          // Drawn without padding, but still a 48 px target.
          '&::after': { content: '""', position: 'absolute', inset: -12 },
        }}
      >
        <CloseIcon sx={{ fontSize: 24 }} />
      </IconButton>
    );

    const buildSubmitButton = () => (
      <Button
        type="submit"
        variant="text"
        disableRipple
        // Without a ripple to draw, a press would still redraw the button to set one up.
        disableTouchRipple
        onMouseDown={(event) => event.preventDefault()}
        onClick={(event) => {
          event.preventDefault();
          if (!onSubmit()) event.currentTarget.focus();
        }}
        sx={{
          minWidth: 0,
          p: '0 0 20px 20px',
          flex: '0 1 auto',
          color: onPrimary,
          typography: 'h6',
          lineHeight: 1.6,
          borderRadius: '4px',
          '&:hover': { bgcolor: argbToCss(0x0a000000) },
          '&.Mui-focusVisible, &:active': { bgcolor: argbToCss(0x1f000000) },
        }}
      >
        <FitText align="end">{submitCaption}</FitText>
      </Button>
    );

    return (
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        {buildCloseButton()}
        {buildSubmitButton()}
      </Box>
    );
  }, [onPrimary, onClose, onSubmit, submitCaption]);

  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        zIndex: 1,
        flexShrink: 0,
        height: EDITOR_HEADER_HEIGHT,
        boxSizing: 'border-box',
        p: '15px 15px 0',
        pt: 'calc(15px + env(safe-area-inset-top))',
        bgcolor: color,
        transition: 'background-color 250ms',
        boxShadow: `0 0 3px 3px ${argbToCss(app.isLight ? 0x42000000 : 0x1f000000)}`,
      }}
    >
      {buttons}
      <Box sx={{ height: 12 }} />
      {titleField}
    </Box>
  );
}
