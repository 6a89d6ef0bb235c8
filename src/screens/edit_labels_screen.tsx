/*
 * Lists the labels in an income and an expense section and starts adding, editing and deleting
 * them. Adding and editing push a page onto the navigation stack, while deletion is settled here
 * through one of two dialogs. A press on a delete icon leads either to a notice that refuses or to
 * a question, and only a confirmed answer reaches the labels holder.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type CSSProperties, useState } from 'react';
import { EditLabelsCard } from '../card_items/edit_labels_card';
import { isFixedLabelId, type Label } from '../models/records/label';
import { argbToCss } from '../utils/theme/colors';
import { useLabels, useNavigationStack } from '../widgets/state/app_scope';
import { NoticeDialog } from '../widgets/ui/notice_dialog';
import { ConfirmDialog } from '../widgets/ui/confirm_dialog';
import { TopLevelScaffold } from '../widgets/shell/top_level_scaffold';

/** Every label, income first; adding and editing open the editor, deleting asks first. */
export function EditLabelsScreen() {
  const labels = useLabels();
  const navigationStack = useNavigationStack();
  const { app, palette } = useTheme();
  const [cannotDeleteOpen, setCannotDeleteOpen] = useState(false);
  // The label whose delete icon was pressed, kept while the question is open.
  const [labelToDelete, setLabelToDelete] = useState<Label | null>(null);

  // An entry without an id opens the editor for a new label; the one below names the label to
  // edit.
  const addLabel = () => navigationStack.push({ name: 'edit-label' });
  const editLabel = (id: string) => navigationStack.push({ name: 'edit-label', id });
  const showCannotDeleteOtherLabelDialog = () => setCannotDeleteOpen(true);
  const confirmLabelDeletion = (label: Label) => setLabelToDelete(label);

  // The choice goes by id, not by title: a default label renamed from "Other income" to "Salary"
  // still has the id l1 and is still refused.
  const deleteLabel = (label: Label) => {
    if (isFixedLabelId(label.id)) {
      showCannotDeleteOtherLabelDialog();
    } else {
      confirmLabelDeletion(label);
    }
  };

  // Either answer closes the question, because clearing the label is what sets `open` to false.
  // The label is read before it is cleared, and an answer that arrives with none kept deletes
  // nothing.
  const answerDeletion = (confirmed: boolean) => {
    if (confirmed && labelToDelete) labels.deleteLabel(labelToDelete.id);
    setLabelToDelete(null);
  };

  const buildAddLabelButton = () => (
    <Box sx={{ px: '8px', pt: '8px' }}>
      <Button
        variant="contained"
        fullWidth
        startIcon={<AddIcon />}
        onClick={addLabel}
        sx={{
          minHeight: 48,
          bgcolor: argbToCss(app.primaryColor),
          color: argbToCss(app.onPrimary),
        }}
      >
        ADD LABEL
      </Button>
    </Box>
  );

  // The label on the section gives it an accessible name of its own. Rows are keyed by id, so the
  // remaining ones keep their identity when one is deleted. An empty list still shows its heading.
  const _buildSliverHeaderList = (heading: string, sectionLabels: Label[]) => (
    <Box component="section" aria-label={heading}>
      <Typography variant="h6" component="h2" sx={{ pl: '12px', pt: '12px', pr: '5px', mb: '5px' }}>
        {heading}
      </Typography>
      {sectionLabels.map((label) => (
        <EditLabelsCard
          key={label.id}
          label={label}
          onEdit={() => editLabel(label.id)}
          onDelete={() => deleteLabel(label)}
        />
      ))}
    </Box>
  );

  // The two custom properties are set once on the scrolling box and inherited by everything inside
  // it; the cast is there because `CSSProperties` does not accept such names. Both dialogs stay
  // mounted and are driven by `open`, which lets them animate out.
  return (
    <TopLevelScaffold title="Edit Labels">
      <Box
        sx={{ height: '100%', overflowY: 'scroll', pb: '8px' }}
        style={
          {
            '--label-card-background': palette.background.paper,
            '--label-card-text': palette.text.primary,
          } as CSSProperties
        }
      >
        {buildAddLabelButton()}
        {_buildSliverHeaderList('Income Labels', labels.incomeLabels)}
        {_buildSliverHeaderList('Expense Labels', labels.expenseLabels)}
      </Box>
      <NoticeDialog
        open={cannotDeleteOpen}
        title="Cannot delete default label"
        message="The default labels cannot be deleted."
        onClose={() => setCannotDeleteOpen(false)}
      />
      <ConfirmDialog
        open={labelToDelete !== null}
        title="Delete label?"
        message="Are you sure you want to delete this label?"
        confirmText="DELETE"
        onAnswer={answerDeletion}
      />
    </TopLevelScaffold>
  );
}
