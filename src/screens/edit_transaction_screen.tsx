import Box from '@mui/material/Box';

type Props = { id?: string; onClose: () => void };

export function EditTransactionScreen({ id }: Props) {
  return <Box sx={{ height: '100%', bgcolor: 'background.paper' }} data-id={id} />;
}
