import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PieChartModel } from './chart_models';
import { FitText } from '../widgets/ui/fit_text';
import { PieChartBase } from './pie_chart_base';

type Props = {
  title: string;
  /** Names the chart's series: the transaction's title. */
  id: string;
  slices: readonly [PieChartModel, PieChartModel];
  height: number;
};

/** The transaction's slice against the rest of a total, each named beside the pie. */
export function TransactionDetailsPieChart({ title, id, slices, height }: Props) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Typography variant="h6" component="h3" sx={{ fontSize: 22 }}>
        <FitText>{title}</FitText>
      </Typography>
      <Box sx={{ height, flex: 'none' }}>
        <PieChartBase id={id} data={slices} showArcLabels />
      </Box>
    </Box>
  );
}
