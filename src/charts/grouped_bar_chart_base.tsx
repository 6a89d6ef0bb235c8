/*
 * Draws a daily history as paired income and expense bars. ChartBox hands a width and height to
 * the render function, barChartData turns the entries into two series, and one contrast colour,
 * picked from the theme, serves the axis text, axis lines, ticks and grid.
 */
import { useTheme } from '@mui/material/styles';
import { BarChart } from '@mui/x-charts/BarChart';
import { useCustomColors } from '../widgets/state/use_custom_colors';
import { argbToCss } from '../utils/theme/colors';
import { chartContrastColor, type TransactionHistoryModel } from './chart_models';
import { barChartData } from './charts_base';
import { ChartBox } from './chart_box';

type Props = { title: string; data: readonly TransactionHistoryModel[] };

/**
 * One group of bars per entry. The axis is keyed by position and labelled by weekday, so a day
 * and the same weekday a week later keep places of their own.
 */
export function GroupedBarChartBase({ title, data }: Props) {
  const theme = useTheme();
  const colors = useCustomColors();
  const contrast = chartContrastColor(theme.app.isLight);
  const tickLabelStyle = { fontSize: 12, fill: contrast };
  return (
    <ChartBox style={{ height: '100%' }}>
      {({ width, height }) => (
        <BarChart
          width={width}
          height={height}
          series={barChartData(
            title,
            data,
            argbToCss(colors.incomeColor),
            argbToCss(colors.expenseColor),
          )}
          xAxis={[
            {
              scaleType: 'band',
              data: data.map((_day, index) => index),
              // Turns a band's index back into its entry, so the axis and both series must come
              // from the same `data` in the same order. Entries for Thursday, Friday and Wednesday
              // give bands 0, 1 and 2, with ticks Thu, Fri and Wed; the days between have no entry
              // and get no band. An index without an entry yields an empty label.
              valueFormatter: (index: number) => data[index]?.dateString ?? '',
              tickLabelStyle,
              tickSize: 4,
            },
          ]}
          yAxis={[{ tickLabelStyle }]}
          grid={{ horizontal: true }}
          skipAnimation
          hideLegend
          sx={{
            '& .MuiChartsAxis-line, & .MuiChartsAxis-tick': { stroke: contrast },
            '& .MuiChartsGrid-line': { stroke: contrast },
          }}
        />
      )}
    </ChartBox>
  );
}
