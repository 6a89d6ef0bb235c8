import Typography from '@mui/material/Typography';

export function InsightsScreen() {
  return (
    <Typography variant="h5" sx={{ p: 3 }}>
      Insights
    </Typography>
  );
}
