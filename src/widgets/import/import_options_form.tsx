/*
 * Draws the import settings as a controlled form: it keeps no state, and each change sends a
 * complete new options object to the caller, who must pass it back in to be shown. The mapping
 * stores column numbers while the selects work with strings, so values are converted on the way in
 * and out. An empty string stands for a role without a column.
 */
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormLabel from '@mui/material/FormLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { type ColumnRole, columnRoles } from '../../models/import/column_guess';
import { type DateFormat, dateFormats } from '../../models/import/csv_dates';
import {
  type ImportOptions,
  requiredRoles,
  type UnknownLabels,
} from '../../models/import/csv_import';
import type { DecimalMark } from '../../models/format/amount_text';
import { ChoiceSelect } from '../ui/choice_select';

type Props = {
  header: readonly string[];
  options: ImportOptions;
  onChange: (options: ImportOptions) => void;
  /** Shown under the date format when the file's dates read both day-first and month-first. */
  dateLine?: string;
};

/**
 * The Record type makes the compiler ask for a name here whenever a role is added.
 */
const roleNames: Record<ColumnRole, string> = {
  date: 'Date',
  title: 'Title',
  amount: 'Amount',
  debit: 'Debit (money out)',
  credit: 'Credit (money in)',
  type: 'Income or expense',
  label: 'Label',
  description: 'Description',
};

const decimalChoices = [
  { value: '.', text: 'Dot: 1,234.56' },
  { value: ',', text: 'Comma: 1.234,56' },
];

/** Which column holds what, and how the file writes its dates and amounts. */
export function ImportOptionsForm({ header, options, onChange, dateLine }: Props) {
  // Compares with undefined because column 0 is a valid choice and would count as false.
  const pair = options.mapping.debit !== undefined && options.mapping.credit !== undefined;
  // Words the empty choice of a role. The pair test comes first: with debit in column 2 and credit
  // in column 3, amount reads "None: debit and credit", while debit alone leaves it to the
  // required check below.
  const noneText = (role: ColumnRole) => {
    if (role === 'amount' && pair) return 'None: debit and credit';
    if (requiredRoles.includes(role)) return 'Choose a column';
    return role === 'type' ? 'None: the amount is signed' : 'None';
  };
  // Values count from 0 and shown names from 1: a blank header at index 2 has the value "2" and
  // reads "Column 3". Columns with equal names stay apart by their values.
  const columnChoices = (role: ColumnRole) => [
    { value: '', text: noneText(role) },
    ...header.map((name, column) => ({
      value: String(column),
      text: name.trim() || `Column ${column + 1}`,
    })),
  ];
  // Replaces one role and keeps the others. From date 0 and title 1, choosing "3" for title gives
  // date 0 and title 3, and choosing the empty entry gives date 0 alone.
  const mapColumn = (role: ColumnRole, value: string) => {
    const others = Object.entries(options.mapping).filter(([mapped]) => mapped !== role);
    // The empty entry is handled apart because Number('') is 0, which would map the role to the
    // first column. Leaving the role out also keeps the undefined checks above working.
    const chosen = value === '' ? [] : [[role, Number(value)]];
    onChange({ ...options, mapping: Object.fromEntries([...others, ...chosen]) });
  };

  return (
    <Box sx={{ display: 'grid', gap: 2 }}>
      {columnRoles.map((role) => (
        <ChoiceSelect
          key={role}
          label={roleNames[role]}
          value={String(options.mapping[role] ?? '')}
          choices={columnChoices(role)}
          onChange={(value) => mapColumn(role, value)}
        />
      ))}
      <ChoiceSelect
        label="Date format"
        value={options.dateFormat}
        choices={dateFormats.map((format) => ({ value: format, text: format }))}
        {...(dateLine === undefined ? {} : { helperText: dateLine })}
        onChange={(value) => onChange({ ...options, dateFormat: value as DateFormat })}
      />
      <ChoiceSelect
        label="Decimal separator"
        value={options.decimalSeparator}
        choices={decimalChoices}
        onChange={(value) => onChange({ ...options, decimalSeparator: value as DecimalMark })}
      />
      <FormControl>
        <FormLabel id="unknown-labels">Labels that do not exist yet</FormLabel>
        <RadioGroup
          aria-labelledby="unknown-labels"
          value={options.unknownLabels}
          onChange={(event) =>
            onChange({ ...options, unknownLabels: event.target.value as UnknownLabels })
          }
        >
          <FormControlLabel value="create" control={<Radio />} label="Make them new labels" />
          <FormControlLabel
            value="other"
            control={<Radio />}
            label="Put them under Other income or Other expense"
          />
        </RadioGroup>
      </FormControl>
    </Box>
  );
}
