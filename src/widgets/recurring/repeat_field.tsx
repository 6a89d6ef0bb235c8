/*
 * Lets the user pick how a transaction repeats and passes the result on as a rule, or null for
 * never. The entry shown is derived from `rule` by `presetOf` and not stored, so it cannot drift
 * from the caller's value. Presets are reported at once, while "custom" only opens the dialog,
 * whose rule is reported when it is accepted.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { memo, useState } from 'react';
import { addDays, type CalendarDate } from '../../models/recurring/calendar_date';
import {
  presetRule,
  REPEAT_PRESETS,
  type RepeatPreset,
  type RepeatRule,
  repeatRuleText,
  ruleFieldsOf,
} from '../../models/recurring/repeat_form';
import { ChoiceSelect } from '../ui/choice_select';
import { CustomRepeatDialog } from './custom_repeat_dialog';

type Props = {
  rule: RepeatRule | null;
  startDate: CalendarDate;
  onChange: (rule: RepeatRule | null) => void;
  error?: string;
};

/**
 * Only a rule of every 1 unit with no end is a preset: every 1 week without end gives 'week',
 * while every 2 weeks, or every week 10 times, gives 'custom'.
 */
function presetOf(rule: RepeatRule | null): RepeatPreset {
  if (rule === null) return 'never';
  const plain = rule.every === 1 && rule.endDate === null && rule.maxCount === null;
  return plain ? rule.unit : 'custom';
}

/** "Repeat": never, a preset, or a custom rule set in its own dialog. */
export const RepeatField = memo(function RepeatField({ rule, startDate, onChange, error }: Props) {
  // The dialog is mounted only while this is true, so each opening starts from the current rule,
  // or from the monthly preset when there is none.
  const [customizing, setCustomizing] = useState(false);
  const preset = presetOf(rule);
  // 'custom' already implies a rule; the null test lets TypeScript narrow `rule` for
  // `repeatRuleText`.
  const custom = preset === 'custom' && rule !== null;

  const choose = (value: string) => {
    if (value === 'custom') setCustomizing(true);
    else if (value === 'never') onChange(null);
    else if (value === 'day' || value === 'week' || value === 'month' || value === 'year') {
      // The comparisons narrow the plain string to a unit; any other string changes nothing.
      onChange(presetRule(value));
    }
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px', my: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ChoiceSelect
          label="Repeat"
          value={preset}
          choices={REPEAT_PRESETS}
          onChange={choose}
          error={error !== undefined}
          helperText={error ?? (custom ? repeatRuleText(rule) : undefined)}
        />
      </Box>
      {custom && (
        <Button onClick={() => setCustomizing(true)} sx={{ minHeight: 48, mb: '20px' }}>
          CHANGE
        </Button>
      )}
      {customizing && (
        <CustomRepeatDialog
          initial={ruleFieldsOf(rule ?? presetRule('month'), addDays(startDate, 365))}
          startDate={startDate}
          onClose={(chosen) => {
            // Runs on cancel too, where no rule arrives and the earlier one stands.
            setCustomizing(false);
            if (chosen) onChange(chosen);
          }}
        />
      )}
    </Box>
  );
});
