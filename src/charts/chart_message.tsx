import Box from '@mui/material/Box';

/** What a chart shows instead when there is too little to draw. */
export function ChartMessage({ text }: { text: string }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        fontSize: 15,
        px: 2,
      }}
    >
      {text}
    </Box>
  );
}
