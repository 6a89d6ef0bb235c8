import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { Label } from '../../models/records/label';
import { argbToCss } from '../../utils/theme/colors';
import { ColorDot } from '../ui/color_dot';

type Props = { label: Label; onSetBudget: () => void };

export function UnbudgetedLabelRow({ label, onSetBudget }: Props) {
  return (
    <Card elevation={0} square sx={{ my: '1px' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          minHeight: 56,
          pl: '16px',
          pr: '8px',
        }}
      >
        <ColorDot color={argbToCss(label.color)} radius={12} />
        <Typography sx={{ flex: 1, minWidth: 0 }} noWrap>
          {label.title}
        </Typography>
        <Button
          onClick={onSetBudget}
          aria-label={`Set budget for ${label.title}`}
          sx={{ minHeight: 48 }}
        >
          SET BUDGET
        </Button>
      </Box>
    </Card>
  );
}
