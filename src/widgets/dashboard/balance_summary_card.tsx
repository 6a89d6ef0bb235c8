import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { ReactNode } from 'react';
import { argbToCss } from '../../utils/theme/colors';
import { useCustomColors } from '../state/use_custom_colors';

type Props = { positive: boolean; onTap: () => void; children: ReactNode };

/** A balance card's frame, in the large colour of its total's sign. */
export function BalanceSummaryCard({ positive, onTap, children }: Props) {
  const colors = useCustomColors();
  const fill = argbToCss(colors.largeTypeColor({ amount: positive ? 0 : -1 }));
  const textColor = argbToCss(colors.onIncomeExpenseColor);

  return (
    <Card
      elevation={3}
      sx={{ m: '10px', height: 'calc(100% - 20px)', borderRadius: '15px' }}
      // Inline, not a style rule: a new rule when the sign flips would restyle the whole page.
      style={{ backgroundColor: fill, color: textColor }}
    >
      <CardActionArea
        onClick={onTap}
        sx={{
          height: '100%',
          px: '15px',
          py: '8px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          // The ripple is drawn at 30 %: black at 40 % makes the 12 % the card calls for.
          '& .MuiTouchRipple-child': { bgcolor: 'rgba(0, 0, 0, 0.4)' },
          '& .MuiCardActionArea-focusHighlight': { bgcolor: '#000' },
          '&.Mui-focusVisible .MuiCardActionArea-focusHighlight': { opacity: 0.12 },
        }}
      >
        {children}
      </CardActionArea>
    </Card>
  );
}
