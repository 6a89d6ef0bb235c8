/*
 * Edits a repeat rule as a draft inside a dialog. `RuleFields` changes the draft, and OK has
 * `readRuleFields` turn it into either a rule or the errors to show at the fields. The caller
 * hears nothing before `onClose`, which gets a rule only from an OK that passed.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState } from 'react';
import type { CalendarDate } from '../../models/recurring/calendar_date';
import type { RuleErrors } from '../../models/recurring/recurrence_rule';
import {
  readRuleFields,
  type RepeatRule,
  type RuleFields as Fields,
} from '../../models/recurring/repeat_form';
import { useBackDismiss } from '../ui/use_back_dismiss';
import { RuleFields } from './rule_fields';

type Props = {
  initial: Fields;
  startDate: CalendarDate;
  /** The rule on OK; nothing when cancelled. */
  onClose: (rule?: RepeatRule) => void;
};

/** Every N units and the end, checked on OK; mounted for each opening. */
export function CustomRepeatDialog({ initial, startDate, onClose }: Props) {
  const titleId = useId();
  // `initial` seeds the draft at mount only and later values are ignored, so reopening needs a
  // fresh mount.
  const [fields, setFields] = useState(initial);
  const [errors, setErrors] = useState<RuleErrors>({});
  useBackDismiss(true, () => onClose());

  const accept = () => {
    // A refused OK leaves the dialog open with the draft intact. The messages then stay until the
    // next OK, since editing a field does not clear them.
    const read = readRuleFields(fields, startDate);
    if (read.rule) onClose(read.rule);
    else setErrors(read.errors);
  };

  return (
    <Dialog open onClose={() => onClose()} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>Custom repeat</DialogTitle>
      <DialogContent>
        <RuleFields fields={fields} onChange={setFields} errors={errors} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()} sx={{ minHeight: 48 }}>
          CANCEL
        </Button>
        <Button onClick={accept} sx={{ minHeight: 48 }}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
