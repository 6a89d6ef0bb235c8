import '@fontsource/roboto/latin-300.css';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { memo } from 'react';
import { argbToCss } from '../utils/colors';
import { useSettings } from './app_scope';
import fade from './fade_out_overflow.module.css';
import { FitText } from './fit_text';
import { useCustomColors } from './use_custom_colors';

type Props = { title: string; amount: number; onTap: () => void };

/** Drawn again only when its title, amount or action change, or the settings or theme. */
export const BalanceSummaryCard = memo(function BalanceSummaryCard({
  title,
  amount,
  onTap,
}: Props) {
  const settings = useSettings();
  const colors = useCustomColors();
  const formattedBalance = settings.formattedAmount(amount);
  const textColor = argbToCss(colors.onIncomeExpenseColor);

  return (
    <Card
      elevation={3}
      sx={{ m: '10px', height: 'calc(100% - 20px)', borderRadius: '15px' }}
      // Inline, not a style rule: a new rule when the sign flips would restyle the whole page.
      style={{ backgroundColor: argbToCss(colors.largeTypeColor({ amount })), color: textColor }}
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
        <Box className={fade.fadeOutOverflow} sx={{ fontSize: 14, lineHeight: '16px' }}>
          {title}
        </Box>
        <FitText align="end" sx={{ height: 80, fontSize: 60, fontWeight: 300, lineHeight: 1.17 }}>
          {formattedBalance}
        </FitText>
      </CardActionArea>
    </Card>
  );
});
