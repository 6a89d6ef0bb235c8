import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

type Props = { text: string };

/** In place of a part that cannot be shown; a reload starts the app afresh, data kept. */
export function UpdatedMessage({ text }: Props) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        boxSizing: 'border-box',
        height: '100%',
        p: 3,
        textAlign: 'center',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Typography>{text}</Typography>
      <Button onClick={() => window.location.reload()}>RELOAD</Button>
    </Box>
  );
}
