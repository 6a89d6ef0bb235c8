/*
 * Shows a form that adds a label or edits an existing one. The starting values are copied once
 * from an editable label into component state, and typing or picking changes that state alone.
 * Submitting validates the state, writes it back into the editable label, turns that into a record
 * and hands it to the labels holder before closing. A refused submit stops before the write and
 * leaves the form open with its messages.
 */
import SaveIcon from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, useRef, useState } from 'react';
import {
  EditableLabel,
  validateLabelTitle,
  validateLabelType,
} from '../models/records/editable_label';
import type { LabelType } from '../models/records/label';
import { newRecordId } from '../models/records/record_id';
import { argbToCss } from '../utils/theme/colors';
import { useAppHolders } from '../widgets/state/app_scope';
import { BackScaffold } from '../widgets/shell/back_scaffold';
import { ColorPickerFormField } from '../widgets/labels/color_picker_form_field';
import { TransactionTypeChipFormField } from '../widgets/transaction/transaction_type_chip_form_field';

type Props = { labelId?: string; onClose: () => void };
/**
 * An undefined member means that the field passed; the inputs show an error exactly when theirs is
 * set.
 */
type Errors = { title?: string; labelType?: string };

/** Adds a label (no `labelId`) or edits one; leaving without SAVE discards every change. */
export function EditLabelScreen({ labelId, onClose }: Props) {
  const { labels } = useAppHolders();
  const { app } = useTheme();
  // The initialiser runs on the first render only, so a later change of `labelId` on the same
  // mounted screen would not load another label. The object is kept without a setter because
  // saving changes it in place.
  const [editableLabel] = useState(() =>
    EditableLabel.forEditor(labelId, labels.findById(labelId)),
  );
  const [title, setTitle] = useState(editableLabel.title);
  const [color, setColor] = useState(editableLabel.color);
  const [labelType, setLabelType] = useState<LabelType | undefined>(editableLabel.labelType);
  const [errors, setErrors] = useState<Errors>({});
  // The page stays tappable while it animates away; a second SAVE must not add a second label.
  const saved = useRef(false);

  const _saveForm = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (saved.current) return;
    // Undefined tells the type check that the label is new. For an edit, the stored type is looked
    // up at the moment of saving, and it is itself undefined if the label has gone in the
    // meantime.
    const editing =
      labelId === undefined ? undefined : { storedType: labels.findById(labelId)?.labelType };
    const found = {
      title: validateLabelTitle(title),
      labelType: validateLabelType(labelType, editing),
    };
    // Set even when both checks pass, so messages from an earlier refusal disappear once their
    // field is corrected.
    setErrors(found);
    if (found.title || found.labelType) return;

    // The fields must be copied in before `toLabel` builds the record from them. The callback
    // supplies an id that no label in the holder carries; an edited label keeps its own, so l1
    // stays l1.
    editableLabel.save(title, color, labelType);
    const label = editableLabel.toLabel(() =>
      newRecordId((id) => labels.findById(id) !== undefined),
    );
    if (labelId === undefined) labels.addLabel(label);
    else labels.editLabel(label);
    // Set only after a successful pass, so a refused form can be corrected and submitted again.
    saved.current = true;
    onClose();
  };

  return (
    <BackScaffold
      onBack={onClose}
      bar={
        <Typography variant="h6" component="h1" noWrap>
          {labelId === undefined ? 'Add' : 'Edit'} Label
        </Typography>
      }
    >
      <Box
        component="form"
        noValidate
        onSubmit={_saveForm}
        sx={{ pl: '12px', pt: '10px', pr: '12px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
          <Box sx={{ pt: '6px' }}>
            <ColorPickerFormField value={color} onChange={setColor} />
          </Box>
          <TextField
            label="Title"
            variant="standard"
            fullWidth
            autoFocus
            value={title}
            onChange={(event) => setTitle(event.target.value)}
            error={errors.title !== undefined}
            helperText={errors.title}
            slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
          />
        </Box>
        <Box sx={{ mt: '8px' }}>
          <TransactionTypeChipFormField
            value={labelType}
            onChange={setLabelType}
            error={errors.labelType}
          />
        </Box>
        <Button
          type="submit"
          variant="contained"
          fullWidth
          startIcon={<SaveIcon />}
          sx={{
            mt: '5px',
            minHeight: 48,
            bgcolor: argbToCss(app.primaryColor),
            color: argbToCss(app.onPrimary),
          }}
        >
          SAVE
        </Button>
      </Box>
    </BackScaffold>
  );
}
