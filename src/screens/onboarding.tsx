import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { recordOnboarded } from '../providers/onboarding';
import { useNavigator } from '../widgets/app_scope';

type Props = { openedFromDrawer: boolean };

export function Onboarding({ openedFromDrawer }: Props) {
  const navigator = useNavigator();
  const done = () => {
    if (!openedFromDrawer) recordOnboarded();
    navigator.pop();
  };
  return (
    <Box sx={{ height: '100%', bgcolor: '#fff', color: '#000', p: 2 }}>
      <Typography variant="h4">Welcome to Tallyvine!</Typography>
      <Button onClick={done} sx={{ color: '#000', fontWeight: 600 }}>
        LET&apos;S GO
      </Button>
    </Box>
  );
}
