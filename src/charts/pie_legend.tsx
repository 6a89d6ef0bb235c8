import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { chartContrastColor, type PieChartModel } from './chart_models';

type Props = { slices: readonly PieChartModel[]; shareOf: (slice: PieChartModel) => string };

/** Two entries a row; a long name gives way to an ellipsis, never its share. */
export function PieLegend({ slices, shareOf }: Props) {
  const theme = useTheme();
  return (
    <Box
      component="ul"
      sx={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: 1.5,
        rowGap: 0.5,
        m: 0,
        px: 1.5,
        pb: 1,
        listStyle: 'none',
        maxHeight: '45%',
        overflowY: 'auto',
        fontSize: 13,
        color: chartContrastColor(theme.app.isLight),
      }}
    >
      {slices.map((slice, index) => (
        <Box
          component="li"
          key={index}
          sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}
        >
          <Box
            aria-hidden
            sx={{ flex: 'none', width: 10, height: 10, borderRadius: '50%', bgcolor: slice.color }}
          />
          <Box
            component="span"
            sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {slice.title}
          </Box>{' '}
          <Box component="span" sx={{ flex: 'none' }}>
            {shareOf(slice)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
