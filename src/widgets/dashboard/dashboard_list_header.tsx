/*
 * Draws the bar above the transaction history, with its heading on the left and the label filter
 * on the right. It takes no props: its colours come from the theme and the custom colours.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { argbToCss } from '../../utils/theme/colors';
import { LabelFilterDropdown } from './label_filter_dropdown';
import { useCustomColors } from '../state/use_custom_colors';

/**
 * With border-box sizing the 58 px include 5 px of padding above and below, which leaves 48 px for
 * the content.
 */
export const LIST_HEADER_HEIGHT = 58;

/** Pinned to the top of the dashboard's scroll once the balances have scrolled away. */
export const DashboardListHeader = memo(function DashboardListHeader() {
  const { app } = useTheme();
  const colors = useCustomColors();
  // The divider is an inset shadow, so it takes no height from the content. The z-index keeps the
  // bar above the rows that scroll beneath it.
  return (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: LIST_HEADER_HEIGHT,
        boxSizing: 'border-box',
        py: '5px',
        bgcolor: argbToCss(colors.dashboardHeader),
        boxShadow: `inset 0 -1.5px 0 ${argbToCss(app.dividerColor)}`,
      }}
    >
      <Box
        sx={{
          height: '100%',
          px: '20px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Box
          component="h2"
          sx={{
            m: 0,
            fontSize: 16,
            fontWeight: 400,
            color: argbToCss(app.isLight ? 0x8a000000 : 0x8affffff),
          }}
        >
          History
        </Box>
        <LabelFilterDropdown />
      </Box>
    </Box>
  );
});
