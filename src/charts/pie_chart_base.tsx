/*
 * Renders slices as a pie sized by ChartBox. An optional legend sits below it, and the pie takes
 * the height that is left.
 */
import Box from '@mui/material/Box';
import { PieChart } from '@mui/x-charts/PieChart';
import { useSettings } from '../widgets/state/app_scope';
import { ChartBox } from './chart_box';
import type { PieChartModel } from './chart_models';
import { pieChartData } from './charts_base';
import { OutsideArcLabel } from './outside_arc_label';
import { PieLegend } from './pie_legend';

/**
 * The caller closes over the total that shares are measured against, since this component is not
 * given it.
 */
export type PieLegendBehavior = { shareOf: (slice: PieChartModel) => string };

type Props = {
  id: string;
  data: readonly PieChartModel[];
  /** Names each slice outside the pie. */
  showArcLabels: boolean;
  legend?: PieLegendBehavior;
};

/** A full pie without animation, optionally with a legend below it; fills its parent. */
export function PieChartBase({ id, data, showArcLabels, legend }: Props) {
  const settings = useSettings();
  // `showArcLabels` must reach both this series and the `pieArcLabel` slot: the series turns the
  // names on and makes room by shrinking the radius, the slot draws them. The arrow keeps
  // `settings` as the method's receiver.
  const series = pieChartData(id, data, showArcLabels, (amount) =>
    settings.formattedAmount(amount),
  );
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ChartBox style={{ flex: 1, minHeight: 0 }}>
        {({ width, height }) => (
          <PieChart
            width={width}
            height={height}
            series={[series]}
            skipAnimation
            hideLegend
            slots={showArcLabels ? { pieArcLabel: OutsideArcLabel } : {}}
          />
        )}
      </ChartBox>
      {legend && <PieLegend slices={data} shareOf={legend.shareOf} />}
    </Box>
  );
}
