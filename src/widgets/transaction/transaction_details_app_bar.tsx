/*
 * Draws a sticky header whose collapse is done by CSS alone, with no scroll listener or state. Two
 * strips of equal height lie in it: the amount is fixed to the bottom edge, while the action row
 * sticks to the top of the scrolling area and slides down within the header. Fully collapsed, they
 * overlap in the same strip. Back pops the navigation stack here; editing and deleting are left to
 * the caller.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { keyframes, useTheme } from '@mui/material/styles';
import { argbToCss } from '../../utils/theme/colors';
import { FitText } from '../ui/fit_text';
import { useCustomColors } from '../state/use_custom_colors';
import { useNavigationStack } from '../state/app_scope';

type Props = {
  amount: number;
  formattedAmount: string;
  onEdit: () => void;
  onDelete: () => void;
};

const EXPANDED = 150;
const COLLAPSED = 56;
/**
 * 150 - 56 = 94: the header sticks 94 pixels above the top edge, and the amount stops shrinking at
 * that same scroll distance. Both must use this value to finish together.
 */
const TRAVEL = EXPANDED - COLLAPSED;

/**
 * With the 20-pixel font the amount looks 30 pixels high at first. At 47 of the 94 pixels the
 * scale is 1.25, and past the end it stays at 1.
 */
const shrink = keyframes({ from: { transform: 'scale(1.5)' }, to: { transform: 'scale(1)' } });

/**
 * A header that scrolls away down to its last 56 pixels and stays there. The actions ride
 * along at the top of what is left, and the amount, kept in that last strip, shrinks with the
 * scroll position.
 */
export function TransactionDetailsAppBar({ amount, formattedAmount, onEdit, onDelete }: Props) {
  const app = useTheme().app;
  const colors = useCustomColors();
  const navigationStack = useNavigationStack();
  // The amount's side padding of 104 pixels clears the two 48-pixel buttons at the right, and is
  // the same on the left to keep it centred. Its animationTimeline has to follow the animation
  // shorthand, which would reset it.
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: -TRAVEL,
        zIndex: 1,
        height: EXPANDED,
        bgcolor: argbToCss(app.surface),
        boxShadow: 2,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: COLLAPSED,
          px: '104px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <Box
          sx={{
            maxWidth: 1,
            p: '6px',
            borderRadius: '4px',
            bgcolor: argbToCss(colors.transactionTypeColor(amount)),
            color: argbToCss(colors.onIncomeExpenseColor),
            fontSize: 20,
            fontWeight: 500,
            lineHeight: 1.2,
            animation: `${shrink} linear both`,
            animationTimeline: 'scroll()',
            animationRange: `0px ${TRAVEL}px`,
          }}
        >
          <FitText>{formattedAmount}</FitText>
        </Box>
      </Box>
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          height: COLLAPSED,
          px: 0.5,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <IconButton
          aria-label="Back"
          onClick={() => navigationStack.pop()}
          sx={{ color: argbToCss(app.onSurface), width: 48, height: 48 }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <IconButton aria-label="Edit transaction" onClick={onEdit} sx={{ width: 48, height: 48 }}>
          <EditIcon sx={{ fontSize: 24, color: '#1565C0' }} />
        </IconButton>
        <IconButton
          aria-label="Delete transaction"
          onClick={onDelete}
          sx={{ width: 48, height: 48 }}
        >
          <DeleteIcon sx={{ fontSize: 24, color: '#B71C1C' }} />
        </IconButton>
      </Box>
    </Box>
  );
}
