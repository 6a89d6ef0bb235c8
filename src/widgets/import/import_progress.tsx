import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

/** `done` from 0 to 1 when the share is known; without it the bar just moves. */
export function ImportProgress({ text, done }: { text: string; done?: number }) {
  const labelId = useId();
  return (
    <Box sx={{ p: 2, display: 'grid', gap: 1 }}>
      <Typography id={labelId} variant="body2">
        {text}
      </Typography>
      <LinearProgress
        aria-labelledby={labelId}
        variant={done === undefined ? 'indeterminate' : 'determinate'}
        value={done === undefined ? undefined : Math.round(done * 100)}
      />
    </Box>
  );
}
