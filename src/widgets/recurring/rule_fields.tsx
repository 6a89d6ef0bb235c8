/*
 * Draws the inputs of a custom repeat rule without any state of its own. Each input reports a
 * partial change, which `set` merges into the full fields for `onChange`, and the result comes
 * back through `fields`. The interval and the count stay raw text, so half-typed or empty input is
 * kept as it is; messages about them arrive in `errors`. The end date and the count are drawn only
 * while `ends` asks for them.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { localMidnightOf, calendarDateOf } from '../../models/recurring/calendar_date';
import type { RuleErrors } from '../../models/recurring/recurrence_rule';
import {
  ENDS_CHOICES,
  type EndsKind,
  type RuleFields as Fields,
  UNIT_CHOICES,
} from '../../models/recurring/repeat_form';
import type { RepeatUnit } from '../../models/recurring/recurrence_rule';
import { TransactionDateField } from '../transaction/transaction_date_field';
import { ChoiceSelect } from '../ui/choice_select';

/**
 * An absent key in `errors` means that its field shows no error.
 */
type Props = { fields: Fields; onChange: (fields: Fields) => void; errors: RuleErrors };

/**
 * `ChoiceSelect` takes a handler for plain strings, so these guards narrow the value by looking it
 * up among the choices offered; an entry added to the list is accepted without a change here.
 */
const isUnit = (value: string): value is RepeatUnit => UNIT_CHOICES.some((c) => c.value === value);
const isEnds = (value: string): value is EndsKind => ENDS_CHOICES.some((c) => c.value === value);

/** Every N days, weeks, months or years, and how the series ends. */
export function RuleFields({ fields, onChange, errors }: Props) {
  // Starts from the fields of this render, so inputs not drawn keep their values: switching from
  // 'count' to 'date' and back leaves the typed times in place. Two calls in one event would both
  // start from the same fields, and the later one would drop the earlier change; put joint changes
  // in one call.
  const set = (change: Partial<Fields>) => onChange({ ...fields, ...change });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <TextField
          variant="standard"
          label="Every"
          value={fields.everyText}
          onChange={(event) => set({ everyText: event.target.value })}
          error={errors.every !== undefined}
          helperText={errors.every}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          sx={{ flex: 1 }}
        />
        <Box sx={{ flex: 1 }}>
          <ChoiceSelect
            label="Unit"
            value={fields.unit}
            choices={UNIT_CHOICES}
            onChange={(value) => {
              // A value outside the choices is ignored and the unit stays as it was.
              if (isUnit(value)) set({ unit: value });
            }}
          />
        </Box>
      </Box>
      <ChoiceSelect
        label="Ends"
        value={fields.ends}
        choices={ENDS_CHOICES}
        onChange={(value) => {
          // Also decides which input is drawn below; the message of an input that goes away is no
          // longer shown either.
          if (isEnds(value)) set({ ends: value });
        }}
      />
      {fields.ends === 'date' && (
        <Box>
          <TransactionDateField
            label="End date"
            future
            date={localMidnightOf(fields.endDate)}
            onChange={(date) => set({ endDate: calendarDateOf(date) })}
          />
          {errors.endDate && (
            <Box role="alert" sx={{ color: 'error.main', fontSize: 12, mt: '3px' }}>
              {errors.endDate}
            </Box>
          )}
        </Box>
      )}
      {fields.ends === 'count' && (
        <TextField
          variant="standard"
          label="Times"
          value={fields.countText}
          onChange={(event) => set({ countText: event.target.value })}
          error={errors.maxCount !== undefined}
          helperText={errors.maxCount}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
      )}
    </Box>
  );
}
