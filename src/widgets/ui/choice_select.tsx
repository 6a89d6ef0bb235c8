import TextField from '@mui/material/TextField';

type Props = {
  label: string;
  value: string;
  choices: readonly { value: string; text: string }[];
  onChange: (value: string) => void;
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
      onChange={(event) => onChange(event.target.value)}
      helperText={helperText}
      error={error}
      // A native select always shows a value, so its label never sits inside it.
      slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
    >
      {choices.map((choice) => (
        <option key={choice.value} value={choice.value}>
          {choice.text}
        </option>
      ))}
    </TextField>
  );
}
