/*
 * Offers two chips as a single choice that may also be empty. The component holds no selection of
 * its own: a press reports the new value through onChange, and the chips change when the caller
 * passes it back as value. An error is shown below them but does not affect what can be pressed.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import FormHelperText from '@mui/material/FormHelperText';
import { alpha, useTheme } from '@mui/material/styles';
import { LabelType } from '../../models/records/label';
import { argbToCss } from '../../utils/theme/colors';
import { CustomColors } from '../../utils/theme/custom_colors';
import { useThemeProvider } from '../state/app_scope';

type Props = {
  value: LabelType | undefined;
  onChange: (value: LabelType | undefined) => void;
  /** The message of the last failed validation, if any. */
  error?: string;
};

/** Income or expense; tapping the chosen chip again clears the choice. */
export function TransactionTypeChipFormField({ value, onChange, error }: Props) {
  const colors = new CustomColors(useTheme().app, useThemeProvider().themeType);
  // The order here is the order on screen, and each type also serves as its chip's key.
  const choices = [
    { type: LabelType.INCOME, text: 'Income', color: colors.incomeColor },
    { type: LabelType.EXPENSE, text: 'Expense', color: colors.expenseColor },
  ];

  return (
    <Box role="group" aria-label="Label type">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', py: '8px' }}>
        {choices.map(({ type, text, color }) => {
          // With value undefined neither chip is selected. If Income is chosen, pressing Income
          // reports undefined, while pressing Expense reports EXPENSE directly, without clearing
          // first.
          const selected = value === type;
          return (
            <Chip
              key={type}
              label={text}
              aria-pressed={selected}
              onClick={() => onChange(selected ? undefined : type)}
              avatar={
                <Box
                  aria-hidden
                  sx={{ width: 18, height: 18, borderRadius: '6px', bgcolor: argbToCss(color) }}
                />
              }
              sx={{
                position: 'relative',
                border: 1,
                borderColor: selected ? 'primary.main' : 'transparent',
                // The selected chip is tinted with the primary colour at 0.32. Its border is
                // transparent when unselected rather than absent, so choosing a chip does not
                // change its size.
                bgcolor: (theme) =>
                  selected
                    ? alpha(theme.palette.primary.main, 0.32)
                    : theme.palette.action.selected,
                '&&:hover, &&.Mui-focusVisible': {
                  // Hover and focus deepen the tint from 0.32 to 0.4, so a selected chip still
                  // looks selected. The doubled && gives this rule more weight than the Chip's own
                  // hover and focus styles.
                  bgcolor: (theme) =>
                    selected ? alpha(theme.palette.primary.main, 0.4) : theme.palette.action.focus,
                },
                // A 48-pixel touch target around the 32-pixel chip.
                '&::after': { content: '""', position: 'absolute', inset: '-8px 0' },
                '& .MuiChip-avatar': { width: 18, height: 18, ml: '8px' },
              }}
            />
          );
        })}
      </Box>
      {error && (
        <FormHelperText error sx={{ mt: 0 }}>
          {error}
        </FormHelperText>
      )}
    </Box>
  );
}
