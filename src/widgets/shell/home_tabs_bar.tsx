/*
 * Draws the bottom bar with its two tabs and picks its colours from the theme and the selected
 * tab. The parent owns the selection: a tap only reports an index through onSelect. Indexes follow
 * the order of the actions, Dashboard 0 and Insights 1, and the colour functions rely on that
 * order.
 */
import AssessmentIcon from '@mui/icons-material/Assessment';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import { type Theme, useTheme } from '@mui/material/styles';
import { argbToCss } from '../../utils/theme/colors';

type Props = { selectedIndex: number; onSelect: (index: number) => void };

/**
 * The canvas colour is for Dashboard in a light theme; Insights, and both tabs in a dark theme,
 * get the primary colour.
 */
export function getBackgroundColor(theme: Theme, selectedIndex: number): string {
  const app = theme.app;
  return argbToCss(app.isLight && selectedIndex === 0 ? app.canvasColor : app.primaryColor);
}

/**
 * Tests the same condition as getBackgroundColor, and the two must change together: schemePrimary
 * is drawn on canvasColor, onPrimary on primaryColor.
 */
export function getSelectedItemColor(theme: Theme, selectedIndex: number): string {
  const app = theme.app;
  return argbToCss(app.isLight && selectedIndex === 0 ? app.schemePrimary : app.onPrimary);
}

export function getUnselectedItemColor(theme: Theme, selectedIndex: number): string {
  // White at alpha 0xb3, 179 of 255 or about 70%, for the primary-coloured bar. The palette's
  // colour below is already a CSS string, so it skips argbToCss.
  if (theme.app.isLight && selectedIndex === 1) return argbToCss(0xb3ffffff);
  return theme.palette.text.secondary;
}

export function HomeTabsBar({ selectedIndex, onSelect }: Props) {
  const theme = useTheme();
  const selected = getSelectedItemColor(theme, selectedIndex);
  const unselected = getUnselectedItemColor(theme, selectedIndex);
  // The Paper carries the background and the navigation is transparent, so one colour also fills
  // the safe-area padding below the tabs.
  return (
    <Paper
      elevation={8}
      square
      sx={{ pb: 'env(safe-area-inset-bottom)', bgcolor: getBackgroundColor(theme, selectedIndex) }}
    >
      <BottomNavigation
        showLabels
        value={selectedIndex}
        onChange={(_event, index: number) => onSelect(index)}
        sx={{
          bgcolor: 'transparent',
          '& .MuiBottomNavigationAction-root': { color: unselected, minHeight: 56 },
          '& .MuiBottomNavigationAction-root.Mui-selected': { color: selected },
        }}
      >
        <BottomNavigationAction label="Dashboard" icon={<AttachMoneyIcon />} />
        <BottomNavigationAction label="Insights" icon={<AssessmentIcon />} />
      </BottomNavigation>
    </Paper>
  );
}
