/*
 * Draws a 56 by 56 pixel button in the bottom right corner of its positioned ancestor, and pushes
 * the edit-transaction page onto the navigation stack when pressed. The radius of 28 is half the
 * side, which makes the square a circle. Motion pairs the wrapper with another element that
 * carries the same layout id, so a changed id on one side alone ends the shared animation.
 */
import AddIcon from '@mui/icons-material/Add';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { m } from 'motion/react';
import { memo } from 'react';
import { argbToCss } from '../../utils/theme/colors';
import { useNavigationStack } from '../state/app_scope';
import { ADD_TRANSACTION_LAYOUT_ID, containerTransform } from '../shell/container_transform_page';

/** The round add button; the add-mode editor grows out of it and shrinks back into it. */
export const DashboardScreenFAB = memo(function DashboardScreenFAB() {
  const navigationStack = useNavigationStack();
  // The app colours are ARGB numbers and need argbToCss before use in a style; shadows already
  // holds CSS text.
  const { app, shadows } = useTheme();
  return (
    <m.div
      layoutId={ADD_TRANSACTION_LAYOUT_ID}
      transition={containerTransform}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        width: 56,
        height: 56,
        zIndex: 2,
        overflow: 'hidden',
        borderRadius: 28,
        background: argbToCss(app.primaryColor),
        boxShadow: shadows[6],
      }}
    >
      <ButtonBase
        aria-label="Add transaction"
        onClick={() => navigationStack.push({ name: 'edit-transaction' })}
        sx={{ width: '100%', height: '100%', color: argbToCss(app.onPrimary) }}
      >
        <AddIcon />
      </ButtonBase>
    </m.div>
  );
});
