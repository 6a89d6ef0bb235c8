import TextField from '@mui/material/TextField';

type Props = {
  label: string;
  value: string;
  choices: readonly { value: string; text: string }[];
  onChange: (value: string) => void;
  /** A line under the field, such as a caution about the choice. */
  helperText?: string;
  error?: boolean;
};

/** A labelled drop-down of the phone's own kind. */
export function ChoiceSelect({ label, value, choices, onChange, helperText, error }: Props) {
  return (
    <TextField
      select
      label={label}
      variant="standard"
      fullWidth
      value={value}
      helperText={helperText}
      onChange={(event) => onChange(event.target.value)}
      error={error}
      // A native select always shows a value, so its label never sits inside it.
      slotProps={{
        select: { native: true },
        inputLabel: { shrink: true },
        // A caution, not a hint: as plain to read as the choice itself; an error keeps its colour.
        formHelperText: error ? {} : { sx: { color: 'text.primary', typography: 'body2' } },
      }}
    >
      {choices.map((choice) => (
        <option key={choice.value} value={choice.value}>
          {choice.text}
        </option>
      ))}
    </TextField>
  );
}
