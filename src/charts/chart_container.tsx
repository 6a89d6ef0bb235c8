import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { argbToCss } from '../utils/theme/colors';
import { InsightsRangeButtons } from './insights_range_buttons';

type Props = { title: string; chart: ReactNode; color: number; isPastSevenDays: boolean };

const gap = (weight: number) => <Box sx={{ flex: weight }} />;

/**
 * One Insights page: its title, the chart on a card, and the range choices. Drawn again
 * only when what it is given changes.
 */
export const ChartContainer = memo(function ChartContainer({
  title,
  chart,
  color,
  isPastSevenDays,
}: Props) {
  const app = useTheme().app;
  const pageColor = argbToCss(color);
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        height: '100%',
        // Sized by the pager: drawing a chart or pressing a range restyles only this page.
        contain: 'strict',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: app.isLight ? pageColor : argbToCss(app.canvasColor),
      }}
    >
      {gap(4)}
      <Typography
        component="h2"
        sx={{ fontFamily: 'Cabin, sans-serif', fontSize: 26, color: '#fff', textAlign: 'center' }}
      >
        {title}
      </Typography>
      {gap(3)}
      <Box
        sx={{
          flex: 'none',
          height: 275,
          ml: '18px',
          mr: '25px',
          bgcolor: argbToCss(app.surface),
          color: 'text.primary',
          borderRadius: '13px',
          border: app.isLight ? 'none' : `5px solid ${pageColor}`,
          overflow: 'hidden',
          contain: 'strict',
        }}
      >
        {chart}
      </Box>
      {gap(3)}
      <InsightsRangeButtons isPastSevenDays={isPastSevenDays} />
      {gap(4)}
    </Box>
  );
});
