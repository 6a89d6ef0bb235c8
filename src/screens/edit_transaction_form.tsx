import Box from '@mui/material/Box';
import {
  type FormEvent,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { localMidnight } from '../models/format/date_texts';
import {
  changeTransactionForm,
  sameErrors,
  savedDraft,
  submitButtonText,
  type TransactionForm,
  transactionFormErrors,
} from '../models/records/editable_transaction';
import type { Label } from '../models/records/label';
import { calendarDateOf } from '../models/recurring/calendar_date';
import type { DueOccurrence } from '../models/recurring/due';
import { firstRuleError } from '../models/recurring/recurrence_rule';
import type { RepeatRule } from '../models/recurring/repeat_form';
import { argbToCss } from '../utils/theme/colors';
import { useAppHolders } from '../widgets/state/app_scope';
import { useCustomColors } from '../widgets/state/use_custom_colors';
import { EditTransactionAppbar } from '../widgets/transaction/edit_transaction_appbar';
import { TitleFieldWithSuggestions } from '../widgets/transaction/title_field_with_suggestions';
import { LabelField } from '../widgets/transaction/label_field';
import { AmountField } from '../widgets/transaction/amount_field';
import { TransactionDateField } from '../widgets/transaction/transaction_date_field';
import { DescriptionField } from '../widgets/transaction/description_field';
import { RepeatField } from '../widgets/recurring/repeat_field';
import { LabelPickerDialog } from '../card_items/label_picker_dialog';

type Props = {
  initialForm: TransactionForm;
  /** The due occurrence that saving confirms. */
  occurrence: DueOccurrence | undefined;
  onClose: () => void;
};

/**
 * The editor's form and its state. Each keystroke redraws only the field typed in (and the
 * title's suggestions); the other fields keep the elements of the last redraw.
 */
export function EditTransactionForm({ initialForm, occurrence, onClose }: Props) {
  // Read once, without subscribing: the form is not redrawn by changes elsewhere.
  const { transactions, labels, recurring } = useAppHolders();
  const colors = useCustomColors();
  const [form, change] = useReducer(changeTransactionForm, initialForm);
  const { draft, label, errors } = form;
  const editing = draft.id !== undefined;
  const repeatable = !editing && occurrence === undefined;
  const [repeat, setRepeat] = useState<RepeatRule | null>(null);
  const [repeatError, setRepeatError] = useState<string>();
  const date = draft.date ?? localMidnight(new Date());
  const startDate = calendarDateOf(date);
  const [picker, setPicker] = useState<{ income: Label[]; expense: Label[] }>();
  const amountField = useRef<HTMLInputElement>(null);
  // The page lingers while it shrinks away; a second press must not save twice.
  const saved = useRef(false);

  /** False when the form is refused; a second press of a saved form changes nothing. */
  const _saveForm = (): boolean => {
    if (saved.current) return true;
    // Told only what changed: a form that was and stays valid is not drawn again as it closes.
    const errors = transactionFormErrors(form);
    if (!sameErrors(form.errors, errors)) change({ kind: 'validated', errors });
    // The date may have moved since the rule was set: an end before it is refused here.
    const ruleError = repeat ? firstRuleError(repeat, startDate) : undefined;
    if (ruleError !== repeatError) setRepeatError(ruleError);
    if (errors.title || errors.amount || ruleError) return false;

    const transaction = savedDraft(form).toTransaction(
      (taken) => transactions.findById(taken) !== undefined,
    );
    if (editing) transactions.editTransaction(transaction);
    else if (occurrence) void recurring.confirm(occurrence, transaction);
    else if (repeat) void recurring.addWithSeries(transaction, repeat);
    else transactions.addTransaction(transaction);
    saved.current = true;
    onClose();
    return true;
  };

  // The submit button saves through the latest form without being built again at each keystroke.
  const saveLatest = useRef(_saveForm);
  useLayoutEffect(() => {
    saveLatest.current = _saveForm;
  });
  const save = useCallback(() => saveLatest.current(), []);
  const saveOnSubmit = (event: FormEvent) => {
    event.preventDefault();
    _saveForm();
  };

  const _showLabelPicker = useCallback(
    () => setPicker({ income: labels.incomeLabels, expense: labels.expenseLabels }),
    [labels],
  );
  const focusAmount = useCallback(() => amountField.current?.focus(), []);
  const changeAmount = useCallback((text: string) => change({ kind: 'amount', text }), []);
  const changeDate = useCallback((date: Date) => change({ kind: 'date', date }), []);
  const changeDescription = useCallback(
    (text: string) => change({ kind: 'description', text }),
    [],
  );
  const changeRepeat = useCallback((rule: RepeatRule | null) => {
    setRepeat(rule);
    setRepeatError(undefined);
  }, []);
  const closePicker = useCallback((chosen?: Label) => {
    setPicker(undefined);
    if (chosen) change({ kind: 'label', label: chosen });
  }, []);

  // The dialog's own element, kept while the picker neither opens nor closes.
  const pickerDialog = useMemo(
    () => (
      <LabelPickerDialog
        open={picker !== undefined}
        incomeLabels={picker?.income ?? []}
        expenseLabels={picker?.expense ?? []}
        onClose={closePicker}
      />
    ),
    [picker, closePicker],
  );

  return (
    <Box
      component="form"
      noValidate
      onSubmit={saveOnSubmit}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}
    >
      <EditTransactionAppbar
        color={argbToCss(colors.largeTypeColor({ labelType: label.labelType }))}
        onClose={onClose}
        onSubmit={save}
        submitCaption={submitButtonText(!editing, label.labelType)}
        titleField={
          <TitleFieldWithSuggestions
            form={form}
            change={change}
            offersSuggestions={!editing}
            onNext={focusAmount}
          />
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '15px', py: '8px' }}>
        <LabelField label={label} onOpen={_showLabelPicker} />
        <AmountField
          text={form.amountText}
          error={errors.amount}
          onChange={changeAmount}
          inputRef={amountField}
        />
        <Box sx={{ height: 7 }} />
        <TransactionDateField date={date} onChange={changeDate} />
        {repeatable && (
          <RepeatField
            rule={repeat}
            startDate={startDate}
            onChange={changeRepeat}
            error={repeatError}
          />
        )}
        <DescriptionField text={draft.description ?? ''} onChange={changeDescription} />
      </Box>
      {pickerDialog}
    </Box>
  );
}
