import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

type Props = { image: ReactNode; title: string; body: string; label: string };

/** One walkthrough page: the picture above the middle, the texts centred below it. */
export function OnboardingPageView({ image, title, body, label }: Props) {
  return (
    <Box
      role="group"
      aria-roledescription="slide"
      aria-label={label}
      sx={{
        flex: '0 0 100%',
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        {image}
      </Box>
      <Box
        sx={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          p: 2,
          pb: '86px',
        }}
      >
        <Box sx={{ my: 'auto', textAlign: 'center', color: '#000' }}>
          <Typography
            component="h2"
            sx={{ fontSize: 28, fontWeight: 700, mb: 3, color: 'inherit' }}
          >
            {title}
          </Typography>
          <Typography sx={{ fontSize: 18, px: 2, pb: 2, color: 'inherit' }}>{body}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
