import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../utils/theme/colors';
import { useCustomColors } from '../state/use_custom_colors';

/** The Income page's colour while the Insights code loads, so the tab never flashes blank. */
export function InsightsPlaceholder() {
  const app = useTheme().app;
  const colors = useCustomColors();
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: argbToCss(app.isLight ? colors.incomeColor : app.canvasColor),
      }}
    />
  );
}
