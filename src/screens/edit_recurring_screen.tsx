/*
 * Edits, pauses or deletes one recurring series. The outer component looks the series up and draws
 * the form only when it exists; the form then works on its own copy of the values. Saving, pausing
 * and confirming a deletion each start a write on the recurring holder and close the page without
 * waiting for the result. They share one ref, so whichever comes first blocks the others.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SaveIcon from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, useRef, useState } from 'react';
import { LabelPickerDialog } from '../card_items/label_picker_dialog';
import {
  type FieldErrors,
  initialAmountFieldValue,
  signedAmount,
  validateAmount,
  validateTitle,
} from '../models/records/editable_transaction';
import type { Label } from '../models/records/label';
import { addDays } from '../models/recurring/calendar_date';
import type { RuleErrors } from '../models/recurring/recurrence_rule';
import type { RecurringSeries } from '../models/recurring/recurring_series';
import { readRuleFields, ruleFieldsOf } from '../models/recurring/repeat_form';
import { argbToCss } from '../utils/theme/colors';
import { useAppHolders, useRecurring } from '../widgets/state/app_scope';
import { RuleFields } from '../widgets/recurring/rule_fields';
import { BackScaffold } from '../widgets/shell/back_scaffold';
import { ColorDot } from '../widgets/ui/color_dot';
import { ConfirmDialog } from '../widgets/ui/confirm_dialog';

type Props = { id: string; onClose: () => void };

/** A series' editor; a series that is gone shows an empty page. */
export function EditRecurringScreen({ id, onClose }: Props) {
  const recurring = useRecurring();
  const series = recurring.findById(id);
  return (
    <BackScaffold
      onBack={onClose}
      bar={
        <Typography variant="h6" component="h1" noWrap>
          Recurring entry
        </Typography>
      }
    >
      {series && <SeriesForm series={series} onClose={onClose} />}
    </BackScaffold>
  );
}

/**
 * A separate component, so its state can be initialised from a series that is known to exist. The
 * copies are taken on mount, and later changes to the series do not overwrite what was typed.
 * `series.paused` is not copied, so the pause button follows the current series. If the series
 * disappears, the form goes with it, unsaved text included.
 */
function SeriesForm({ series, onClose }: { series: RecurringSeries; onClose: () => void }) {
  const { recurring, labels } = useAppHolders();
  const { app } = useTheme();
  const [title, setTitle] = useState(series.title);
  const [description, setDescription] = useState(series.description);
  // The amount stays as text while it is edited; it becomes a signed number only on saving, by the
  // type of the label chosen then.
  const [amountText, setAmountText] = useState(initialAmountFieldValue(series.amount));
  const [label, setLabel] = useState<Label>(() => recurring.labelOf(series));
  // The second date lies 365 days after the start, which is not always the same day a year later:
  // from 1 January 2024, a leap year, it is 31 December 2024.
  const [rule, setRule] = useState(() => ruleFieldsOf(series, addDays(series.startDate, 365)));
  // Messages for the title, the amount and the repeat rule share one object, which is passed whole
  // to `RuleFields`.
  const [errors, setErrors] = useState<FieldErrors & RuleErrors>({});
  const [picking, setPicking] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // The page stays tappable while it animates away; a second press must not write twice.
  const done = useRef(false);

  const save = (event: FormEvent) => {
    event.preventDefault();
    if (done.current) return;
    // The rule is read against the series' own start date, as this form has no field for changing
    // it.
    const read = readRuleFields(rule, series.startDate);
    const found = {
      title: validateTitle(title),
      amount: validateAmount(amountText, label.labelType),
      ...read.errors,
    };
    setErrors(found);
    // A missing rule means its fields were refused, and their messages are already in `found`. The
    // check also narrows the type, so the rule can be spread below.
    if (found.title || found.amount || !read.rule) return;
    // Marked before the write starts, so a press while it is still running is ignored. A refused
    // form returns earlier and can be submitted again.
    done.current = true;
    void recurring.editSeries(series.id, {
      ...read.rule,
      title,
      description,
      amount: signedAmount(amountText, label.labelType),
      labelId: label.id,
    });
    onClose();
  };

  // Flips the paused state and nothing else: edits typed into the form but not saved are dropped
  // when the page closes.
  const togglePaused = () => {
    if (done.current) return;
    done.current = true;
    void recurring.setPaused(series.id, !series.paused);
    onClose();
  };

  // The question closes on either answer. Cancelling leaves `done` unset, so the form can still be
  // saved, while a confirmation that comes after another action has finished the page deletes
  // nothing.
  const answerDeletion = (confirmed: boolean) => {
    setDeleting(false);
    if (!confirmed || done.current) return;
    done.current = true;
    void recurring.deleteSeries(series.id);
    onClose();
  };

  const buttonLook = {
    minHeight: 48,
    bgcolor: argbToCss(app.primaryColor),
    color: argbToCss(app.onPrimary),
  };

  // MUI gives a button without a `type` the type "button", so only SAVE submits this form; PAUSE
  // and DELETE run just their click handlers.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={save}
      sx={{ px: '15px', py: '10px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <TextField
        variant="standard"
        label="Title"
        value={title}
        onChange={(event) => setTitle(event.target.value)}
        error={errors.title !== undefined}
        helperText={errors.title}
        slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
      />
      <TextField
        variant="standard"
        label="Amount"
        value={amountText}
        onChange={(event) => setAmountText(event.target.value)}
        error={errors.amount !== undefined}
        helperText={errors.amount}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
      <TextField
        variant="standard"
        label="Label"
        value={label.title}
        helperText="Click to change the label"
        onClick={() => setPicking(true)}
        onKeyDown={(event) => {
          // The field is read-only and acts as a button, so Enter and Space open the picker as a
          // click does. Other keys pass through, which keeps Tab moving the focus. Without
          // `preventDefault`, Enter would also submit the form.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          setPicking(true);
        }}
        slotProps={{
          input: {
            readOnly: true,
            startAdornment: (
              <Box sx={{ mr: 1, display: 'flex' }}>
                <ColorDot color={argbToCss(label.color)} radius={12} />
              </Box>
            ),
          },
          htmlInput: { 'aria-haspopup': 'dialog' },
        }}
      />
      <TextField
        variant="standard"
        multiline
        rows={3}
        label="Description"
        value={description}
        onChange={(event) => setDescription(event.target.value)}
        slotProps={{ input: { inputComponent: 'textarea' } }}
      />
      <Typography variant="subtitle2" component="h2" sx={{ mt: '4px' }}>
        Repeat
      </Typography>
      <RuleFields fields={rule} onChange={setRule} errors={errors} />
      <Button type="submit" variant="contained" startIcon={<SaveIcon />} sx={buttonLook}>
        SAVE
      </Button>
      <Button
        variant="outlined"
        startIcon={series.paused ? <PlayArrowIcon /> : <PauseIcon />}
        onClick={togglePaused}
        sx={{ minHeight: 48 }}
      >
        {series.paused ? 'RESUME' : 'PAUSE'}
      </Button>
      <Button
        variant="outlined"
        color="error"
        startIcon={<DeleteIcon />}
        onClick={() => setDeleting(true)}
        sx={{ minHeight: 48 }}
      >
        DELETE
      </Button>
      <LabelPickerDialog
        open={picking}
        incomeLabels={picking ? labels.incomeLabels : []}
        expenseLabels={picking ? labels.expenseLabels : []}
        onClose={(chosen) => {
          // Closing without a choice passes no label and keeps the present one. A new label may be
          // of the other type, which changes how the amount is checked and signed at the next
          // SAVE.
          setPicking(false);
          if (chosen) setLabel(chosen);
        }}
      />
      <ConfirmDialog
        open={deleting}
        title="Delete recurring entry?"
        message="Delete this recurring entry? The transactions it added stay."
        confirmText="DELETE"
        onAnswer={answerDeletion}
      />
    </Box>
  );
}
