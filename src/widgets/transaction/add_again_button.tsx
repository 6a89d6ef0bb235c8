import ReplayIcon from '@mui/icons-material/Replay';
import Button from '@mui/material/Button';
import { useNavigationStack } from '../state/app_scope';

type Props = { transactionId: string };

/** Opens the editor on a copy of the transaction for today; the copy is only kept once added. */
export function AddAgainButton({ transactionId }: Props) {
  const navigationStack = useNavigationStack();
  return (
    <Button
      variant="outlined"
      color="inherit"
      startIcon={<ReplayIcon />}
      onClick={() =>
        navigationStack.push({ name: 'edit-transaction', start: { copyOf: transactionId } })
      }
      sx={{ minHeight: 48 }}
    >
      Add again
    </Button>
  );
}
