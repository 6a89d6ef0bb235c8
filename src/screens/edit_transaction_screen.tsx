import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { type FormEvent, useReducer, useRef, useState } from 'react';
import { localeDecimalMark } from '../models/format/amount_text';
import { localMidnight } from '../models/format/date_texts';
import {
  changeTransactionForm,
  EditableTransaction,
  newTransactionForm,
  savedDraft,
  submitButtonText,
  type TransactionForm,
  transactionFormErrors,
} from '../models/records/editable_transaction';
import { type Label, LabelType } from '../models/records/label';
import { blankDraft, draftAgain, type NewDraftStart } from '../models/records/new_draft_start';
import { shownLabelId } from '../models/ledger/ledger';
import { calendarDateOf, localMidnightOf } from '../models/recurring/calendar_date';
import type { DueOccurrence } from '../models/recurring/due';
import { firstRuleError } from '../models/recurring/recurrence_rule';
import type { RepeatRule } from '../models/recurring/repeat_form';
import type { Labels } from '../providers/labels';
import type { DueRef } from '../providers/navigation_stack';
import type { Recurring } from '../providers/recurring';
import type { Transactions } from '../providers/transactions';
import { argbToCss } from '../utils/theme/colors';
import { useAppHolders } from '../widgets/state/app_scope';
import { ColorDot } from '../widgets/ui/color_dot';
import {
  ADD_TRANSACTION_LAYOUT_ID,
  ContainerTransformPage,
} from '../widgets/shell/container_transform_page';
import { EditTransactionAppbar } from '../widgets/transaction/edit_transaction_appbar';
import { LabelPickerDialog } from '../card_items/label_picker_dialog';
import { TitleFieldWithSuggestions } from '../widgets/transaction/title_field_with_suggestions';
import { TransactionDateField } from '../widgets/transaction/transaction_date_field';
import { RepeatField } from '../widgets/recurring/repeat_field';
import { useCustomColors } from '../widgets/state/use_custom_colors';

type Props = { id?: string; due?: DueRef; start?: NewDraftStart; onClose: () => void };

/**
 * The form starts from the transaction being edited, or, to add one, from a copy of another or
 * from the kind's fallback label today ("Other income" unless told). An id that is not held
 * (never passed by the app) opens the form to add.
 */
function initState(
  transactions: Transactions,
  labels: Labels,
  id: string | undefined,
  occurrence: DueOccurrence | undefined,
  start: NewDraftStart | undefined,
): TransactionForm {
  const editing = id === undefined ? undefined : transactions.findById(id);
  const copied = start && 'copyOf' in start ? transactions.findById(start.copyOf) : undefined;
  const today = localMidnight(new Date());
  // From a due item: its transaction as it would be confirmed, still without an id.
  const fromDue =
    occurrence &&
    new EditableTransaction({
      title: occurrence.series.title,
      description: occurrence.series.description,
      amount: occurrence.series.amount,
      date: localMidnightOf(occurrence.date),
      labelId: shownLabelId(occurrence.series.labelId, occurrence.series.amount, labels),
    });
  const draft =
    fromDue ??
    (editing
      ? new EditableTransaction({
          id: editing.id,
          title: editing.title,
          description: editing.description,
          amount: editing.amount,
          date: editing.date,
          labelId: shownLabelId(editing.labelId, editing.amount, labels),
        })
      : copied
        ? draftAgain(copied, shownLabelId(copied.labelId, copied.amount, labels), today)
        : blankDraft(start && 'labelType' in start ? start.labelType : LabelType.INCOME, today));
  const label = labels.findOrBuiltIn(draft.labelId);
  if (!label) throw new RangeError(`No label has the id "${draft.labelId}".`);
  return newTransactionForm(draft, label, localeDecimalMark());
}

function findDue(recurring: Recurring, due: DueRef | undefined): DueOccurrence | undefined {
  if (!due) return undefined;
  return recurring.due.find(
    ({ series, seq, date }) => series.id === due.seriesId && seq === due.seq && date === due.date,
  );
}

/**
 * Adds a transaction, or edits one when given its id; given a due occurrence, adding it
 * confirms that occurrence. Only a new transaction of its own may repeat.
 */
export function EditTransactionScreen({ id, due, start, onClose }: Props) {
  // Read once, without subscribing: the form is not redrawn by changes elsewhere.
  const { transactions, labels, recurring } = useAppHolders();
  const { app } = useTheme();
  const colors = useCustomColors();
  const [occurrence] = useState(() => findDue(recurring, due));
  const [form, change] = useReducer(changeTransactionForm, undefined, () =>
    initState(transactions, labels, id, occurrence, start),
  );
  const { draft, label, errors } = form;
  const editing = draft.id !== undefined;
  const repeatable = !editing && occurrence === undefined;
  const [repeat, setRepeat] = useState<RepeatRule | null>(null);
  const [repeatError, setRepeatError] = useState<string>();
  const startDate = calendarDateOf(draft.date ?? localMidnight(new Date()));
  const [picker, setPicker] = useState<{ income: Label[]; expense: Label[] }>();
  const amountField = useRef<HTMLInputElement>(null);
  // The page lingers while it shrinks away; a second press must not save twice.
  const saved = useRef(false);

  const headerColor = argbToCss(colors.largeTypeColor({ labelType: label.labelType }));

  const _saveForm = (event: FormEvent) => {
    event.preventDefault();
    if (saved.current) return;
    const errors = transactionFormErrors(form);
    change({ kind: 'validated', errors });
    // The date may have moved since the rule was set: an end before it is refused here.
    const ruleError = repeat ? firstRuleError(repeat, startDate) : undefined;
    setRepeatError(ruleError);
    if (errors.title || errors.amount || ruleError) return;

    const transaction = savedDraft(form).toTransaction(
      (taken) => transactions.findById(taken) !== undefined,
    );
    if (editing) transactions.editTransaction(transaction);
    else if (occurrence) void recurring.confirm(occurrence, transaction);
    else if (repeat) void recurring.addWithSeries(transaction, repeat);
    else transactions.addTransaction(transaction);
    saved.current = true;
    onClose();
  };

  const _showLabelPicker = () =>
    setPicker({ income: labels.incomeLabels, expense: labels.expenseLabels });

  const titleField = (
    <TitleFieldWithSuggestions
      form={form}
      change={change}
      offersSuggestions={!editing}
      onNext={() => amountField.current?.focus()}
    />
  );

  const formView = (
    <Box
      component="form"
      noValidate
      onSubmit={_saveForm}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}
    >
      <EditTransactionAppbar
        color={headerColor}
        onClose={onClose}
        submitCaption={submitButtonText(!editing, label.labelType)}
        titleField={titleField}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '15px', py: '8px' }}>
        <TextField
          variant="standard"
          fullWidth
          label="Label"
          value={label.title}
          helperText="Click to change the label"
          onClick={_showLabelPicker}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            _showLabelPicker();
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
          fullWidth
          label="Amount"
          value={form.amountText}
          onChange={(event) => change({ kind: 'amount', text: event.target.value })}
          inputRef={amountField}
          onKeyDown={(event) => {
            // Only the submit button saves: Go on the keyboard just closes it.
            if (event.key !== 'Enter') return;
            event.preventDefault();
            amountField.current?.blur();
          }}
          error={errors.amount !== undefined}
          helperText={errors.amount}
          slotProps={{ htmlInput: { inputMode: 'decimal', enterKeyHint: 'done' } }}
        />
        <Box sx={{ height: 7 }} />
        <TransactionDateField
          date={draft.date ?? localMidnight(new Date())}
          onChange={(date) => change({ kind: 'date', date })}
        />
        {repeatable && (
          <RepeatField
            rule={repeat}
            startDate={startDate}
            onChange={(rule) => {
              setRepeat(rule);
              setRepeatError(undefined);
            }}
            error={repeatError}
          />
        )}
        <TextField
          variant="standard"
          fullWidth
          multiline
          rows={4}
          label="Description"
          value={draft.description ?? ''}
          onChange={(event) => change({ kind: 'description', text: event.target.value })}
          slotProps={{
            // A fixed four rows: the self-sizing textarea would lay out the page at every redraw.
            input: { inputComponent: 'textarea' },
            htmlInput: { autoCapitalize: 'sentences' },
          }}
        />
      </Box>
      <LabelPickerDialog
        open={picker !== undefined}
        incomeLabels={picker?.income ?? []}
        expenseLabels={picker?.expense ?? []}
        onClose={(chosen) => {
          setPicker(undefined);
          if (chosen) change({ kind: 'label', label: chosen });
        }}
      />
    </Box>
  );

  // Only a new transaction asked for by the add button grows out of it.
  const fromAddButton = !editing && !occurrence && (start === undefined || 'labelType' in start);
  return fromAddButton ? (
    <ContainerTransformPage
      layoutId={ADD_TRANSACTION_LAYOUT_ID}
      background={argbToCss(app.surface)}
    >
      {formView}
    </ContainerTransformPage>
  ) : (
    formView
  );
}
