import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { localeDecimalMark } from '../models/format/amount_text';
import { localMidnight } from '../models/format/date_texts';
import {
  EditableTransaction,
  newTransactionForm,
  type TransactionForm,
} from '../models/records/editable_transaction';
import { LabelType } from '../models/records/label';
import { blankDraft, draftAgain, type NewDraftStart } from '../models/records/new_draft_start';
import { shownLabelId } from '../models/ledger/ledger';
import { localMidnightOf } from '../models/recurring/calendar_date';
import type { DueOccurrence } from '../models/recurring/due';
import type { Labels } from '../providers/labels';
import type { DueRef } from '../providers/navigation_stack';
import type { Recurring } from '../providers/recurring';
import type { Transactions } from '../providers/transactions';
import { argbToCss } from '../utils/theme/colors';
import { useAppHolders } from '../widgets/state/app_scope';
import {
  ADD_TRANSACTION_LAYOUT_ID,
  ContainerTransformPage,
} from '../widgets/shell/container_transform_page';
import { EditTransactionForm } from './edit_transaction_form';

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
  return due && recurring.findDue(due.seriesId, due.seq, due.date);
}

/**
 * Adds a transaction, or edits one when given its id; given a due occurrence, adding it
 * confirms that occurrence. Only a new transaction of its own may repeat.
 */
export function EditTransactionScreen({ id, due, start, onClose }: Props) {
  const { transactions, labels, recurring } = useAppHolders();
  const { app } = useTheme();
  const [opened] = useState(() => {
    const occurrence = findDue(recurring, due);
    return { occurrence, form: initState(transactions, labels, id, occurrence, start) };
  });
  const form = (
    <EditTransactionForm
      initialForm={opened.form}
      occurrence={opened.occurrence}
      onClose={onClose}
    />
  );

  // Only a new transaction asked for by the add button grows out of it.
  const editing = opened.form.draft.id !== undefined;
  const fromAddButton =
    !editing && !opened.occurrence && (start === undefined || 'labelType' in start);
  return fromAddButton ? (
    <ContainerTransformPage
      layoutId={ADD_TRANSACTION_LAYOUT_ID}
      background={argbToCss(app.surface)}
    >
      {form}
    </ContainerTransformPage>
  ) : (
    form
  );
}
