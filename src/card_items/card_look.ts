import { useMemo } from 'react';
import { formatAmount } from '../models/format/formatted_amount';
import { argbToCss } from '../utils/theme/colors';
import { useSettings } from '../widgets/state/app_scope';
import { useCustomColors } from '../widgets/state/use_custom_colors';

/** What every card of one history shares, worked out once per theme and currency, not per card. */
export type CardLook = {
  incomeColor: string;
  expenseColor: string;
  background: string;
  formattedAmount: (amount: number) => string;
};

/** The look of the history's cards; a new one only when the theme or the currency changes. */
export function useCardLook(): CardLook {
  const symbol = useSettings().displayedCurrencySymbol;
  const colors = useCustomColors();
  const incomeColor = argbToCss(colors.transactionTypeColor(0));
  const expenseColor = argbToCss(colors.transactionTypeColor(-1));
  const background = argbToCss(colors.transactionCards);
  return useMemo(
    () => ({
      incomeColor,
      expenseColor,
      background,
      formattedAmount: (amount: number) => formatAmount(symbol, amount),
    }),
    [incomeColor, expenseColor, background, symbol],
  );
}
