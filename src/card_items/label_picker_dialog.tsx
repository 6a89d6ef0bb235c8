/*
 * Shows labels in a dialog under an income and an expense heading and reports one choice. The
 * parent owns the open state: choosing and dismissing both end in `onClose`, and the dialog goes
 * only once the parent sets `open` to false.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { LabelChooserCard } from './label_chooser_card';
import type { Label } from '../models/records/label';
import { argbToCss } from '../utils/theme/colors';
import { useBackDismiss } from '../widgets/ui/use_back_dismiss';

type Props = {
  open: boolean;
  incomeLabels: readonly Label[];
  expenseLabels: readonly Label[];
  /** With the chosen label, or with nothing when dismissed. */
  onClose: (label?: Label) => void;
};

/**
 * An `li`, because it sits directly in the `List`, whose `ul` may hold only list items.
 */
function _labelPickerHeader(text: string) {
  return (
    <Typography
      component="li"
      variant="h6"
      sx={{ fontSize: 18, pl: '25px', pt: '8px', pb: '4px', listStyle: 'none' }}
    >
      {text}
    </Typography>
  );
}

export function LabelPickerDialog({ open, incomeLabels, expenseLabels, onClose }: Props) {
  useBackDismiss(open, () => onClose());
  const _getLabelChooserList = (labels: readonly Label[]) =>
    labels.map((label) => (
      <li key={label.id}>
        <LabelChooserCard
          color={argbToCss(label.color)}
          title={label.title}
          onClick={() => onClose(label)}
        />
      </li>
    ));

  // `onClose` is wrapped, not passed on: Material UI calls it with an event and a reason, and the
  // event would arrive as the chosen label.
  return (
    <Dialog open={open} onClose={() => onClose()} aria-labelledby="label-picker-title" fullWidth>
      <DialogTitle id="label-picker-title">Select a label</DialogTitle>
      <List disablePadding sx={{ pb: '16px', overflowY: 'auto' }}>
        {_labelPickerHeader('Income')}
        {_getLabelChooserList(incomeLabels)}
        {_labelPickerHeader('Expense')}
        {_getLabelChooserList(expenseLabels)}
      </List>
    </Dialog>
  );
}
