import { useTheme } from '@mui/material/styles';
import { useDrawingArea } from '@mui/x-charts/hooks';
import type { PieArcLabelProps } from '@mui/x-charts/PieChart';
import { chartContrastColor } from './chart_models';

const LINE_HEIGHT = 16;
const EDGE_GAP = 4;

/**
 * A slice name beyond the pie's rim, running away from the pie and cut with an ellipsis
 * where it would leave the chart. An HTML box lets the browser do the measuring.
 */
export function OutsideArcLabel({
  startAngle,
  endAngle,
  arcLabelRadius,
  formattedArcLabel,
  hidden,
}: PieArcLabelProps) {
  const theme = useTheme();
  const area = useDrawingArea();
  // Angles run clockwise from twelve o'clock; the label group sits at the pie's centre.
  const angle = (startAngle + endAngle) / 2;
  const x = arcLabelRadius * Math.sin(angle);
  const y = -arcLabelRadius * Math.cos(angle);
  const onRight = x >= 0;
  const centreX = area.left + area.width / 2;
  const chartWidth = area.left + area.width + area.right;
  const room = Math.floor((onRight ? chartWidth - centreX - x : centreX + x) - EDGE_GAP);
  if (!formattedArcLabel || hidden || room <= 0) return null;

  return (
    <foreignObject
      x={onRight ? x : x - room}
      y={y - LINE_HEIGHT / 2}
      width={room}
      height={LINE_HEIGHT}
      pointerEvents="none"
    >
      <div
        style={{
          fontSize: 12,
          lineHeight: `${LINE_HEIGHT}px`,
          fontFamily: theme.typography.fontFamily,
          color: chartContrastColor(theme.app.isLight),
          textAlign: onRight ? 'left' : 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {formattedArcLabel}
      </div>
    </foreignObject>
  );
}
