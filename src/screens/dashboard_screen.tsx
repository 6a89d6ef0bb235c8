import Typography from '@mui/material/Typography';

export function DashboardScreen() {
  return (
    <Typography variant="h5" sx={{ p: 3 }}>
      Dashboard
    </Typography>
  );
}
