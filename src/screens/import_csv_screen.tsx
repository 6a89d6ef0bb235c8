/*
 * Reads a picked file into a table, guesses how its columns are to be read, and lets the user
 * correct that guess before anything is stored. The stage decides what is drawn and carries the
 * data that stage needs; the options live beside it, so they outlast a failed save. Table and
 * options together feed the check, whose plan lists the transactions to add and the rows that
 * cannot be used. That plan is what the user confirms and what is committed, after which the
 * screen shows the result, or returns to the preview with a notice.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import {
  guessImportOptions,
  type ImportOptions,
  type ImportPlan,
} from '../models/import/csv_import';
import { messageOf } from '../utils/error_message';
import { type ImportTable, readImportFile } from '../utils/import/read_import_file';
import { useAppHolders } from '../widgets/state/app_scope';
import { BackScaffold } from '../widgets/shell/back_scaffold';
import { BadRowsList } from '../widgets/import/bad_rows_list';
import { commitImport, type ImportedBatch } from '../providers/import';
import { ConfirmDialog } from '../widgets/ui/confirm_dialog';
import { CsvPreviewTable } from '../widgets/import/csv_preview_table';
import { ImportOptionsForm } from '../widgets/import/import_options_form';
import { ImportPlanSummary } from '../widgets/import/import_plan_summary';
import { ImportProgress } from '../widgets/import/import_progress';
import { ImportResult } from '../widgets/import/import_result';
import { rowsText, transactionsText } from '../widgets/import/import_texts';
import { NoticeDialog } from '../widgets/ui/notice_dialog';
import { useImportCheck } from '../widgets/import/use_import_check';

/**
 * Limits the sample on display; the check still gets the whole table.
 */
const PREVIEW_ROWS = 5;

type Props = { file: File };

/**
 * Reading leads to preview or unreadable, preview to saving, and saving to done or back to
 * preview. Saving keeps the table for that way back, and takes its count at the start so the text
 * does not depend on a later plan.
 */
type Stage =
  | { name: 'reading' }
  | { name: 'unreadable'; reason: string }
  | { name: 'preview'; table: ImportTable }
  | { name: 'saving'; table: ImportTable; count: number }
  | { name: 'done'; batch: ImportedBatch };

/** A picked CSV or OFX file: how it reads, what will be skipped, and the import once confirmed. */
export function ImportCsvScreen({ file }: Props) {
  const { navigationStack, transactions, labels } = useAppHolders();
  const [stage, setStage] = useState<Stage>({ name: 'reading' });
  // Undefined until the file has been read and a first guess made.
  const [options, setOptions] = useState<ImportOptions>();
  const [dateLine, setDateLine] = useState<string>();
  // Consent to leave out the bad rows of the present plan; it does not carry over to other
  // options.
  const [skipAccepted, setSkipAccepted] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [failure, setFailure] = useState<string>();
  // Kept through saving as well, so the check goes on with the same rows and the plan is still
  // there if the save fails.
  const table = stage.name === 'preview' || stage.name === 'saving' ? stage.table : undefined;
  const check = useImportCheck(table?.rows, options);
  const { plan } = check;

  useEffect(() => {
    // Cleared when the screen goes away or gets another file, so a read that ends late changes
    // nothing, whether it succeeded or failed.
    let current = true;
    readImportFile(file).then(
      (read) => {
        if (!current) return;
        const guess = guessImportOptions(read.header, read.rows);
        // Options and stage are set together, since the preview draws nothing without options.
        setOptions(guess.options);
        setDateLine(guess.dateLine);
        setStage({ name: 'preview', table: read });
      },
      (error: unknown) => current && setStage({ name: 'unreadable', reason: messageOf(error) }),
    );
    return () => {
      current = false;
    };
  }, [file]);

  const changeOptions = (changed: ImportOptions) => {
    setOptions(changed);
    // With other columns or formats, different rows may be bad, so skipping them has to be
    // accepted again.
    setSkipAccepted(false);
  };

  // Works on the plan and table handed to it, so what is saved is what was confirmed, even if the
  // state moves on meanwhile.
  const runImport = async (accepted: ImportPlan, read: ImportTable) => {
    setStage({ name: 'saving', table: read, count: accepted.drafts.length });
    try {
      // Awaited inside the `try`, so a rejected commit reaches the `catch` and does not count as
      // done.
      setStage({ name: 'done', batch: await commitImport(accepted, transactions, labels) });
    } catch (error) {
      // Back to the same table with the options still as chosen; the notice opens over it and the
      // user can try again.
      setStage({ name: 'preview', table: read });
      setFailure(messageOf(error));
    }
  };

  const onAnswer = (confirmed: boolean) => {
    // Either answer closes the dialog; a refusal leaves the preview untouched.
    setConfirming(false);
    if (confirmed && plan && table) void runImport(plan, table);
  };

  const body = () => {
    switch (stage.name) {
      case 'reading':
        return <ImportProgress text={`Reading ${file.name}…`} />;
      case 'unreadable':
        return (
          <Typography role="alert" sx={{ p: 2 }}>
            {stage.reason}
          </Typography>
        );
      case 'saving':
        return <ImportProgress text={`Saving ${transactionsText(stage.count)}…`} />;
      case 'done':
        return <ImportResult batch={stage.batch} onDone={() => navigationStack.pop()} />;
      case 'preview':
        return options && renderPreview(stage.table, options);
    }
  };

  // While there is no plan the rows are either waiting for their columns or being checked. A file
  // without rows counts as fully checked, because 0 / 0 would give no usable progress.
  const renderPreview = (read: ImportTable, current: ImportOptions) => {
    // With 8 drafts and 2 bad rows the import stays blocked until skipping is accepted; with no
    // bad rows there is nothing to accept.
    const blocked = plan !== undefined && plan.badRows.length > 0 && !skipAccepted;
    // A plan without drafts is never ready, even once its bad rows are accepted, as there would be
    // nothing to import.
    const ready = plan !== undefined && plan.drafts.length > 0 && !blocked;
    return (
      <Box sx={{ p: 2, display: 'grid', gap: 2.5 }}>
        <Typography variant="body2">
          {file.name}: {rowsText(read.rows.length)}
        </Typography>
        {read.note && <Typography variant="body2">{read.note}</Typography>}
        <CsvPreviewTable header={read.header} rows={read.rows.slice(0, PREVIEW_ROWS)} />
        {check.missingColumns && (
          <Typography role="status">Choose the columns of the date, title and amount.</Typography>
        )}
        {!check.missingColumns && !plan && (
          <ImportProgress
            text="Checking rows…"
            done={read.rows.length === 0 ? 1 : check.checked / read.rows.length}
          />
        )}
        {plan && <ImportPlanSummary plan={plan} />}
        {plan && plan.badRows.length > 0 && (
          <BadRowsList badRows={plan.badRows} accepted={skipAccepted} onAccept={setSkipAccepted} />
        )}
        <Button
          variant="contained"
          disabled={!ready}
          onClick={() => setConfirming(true)}
          sx={{ minHeight: 48 }}
        >
          IMPORT
        </Button>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
          Columns and formats
        </Typography>
        <ImportOptionsForm
          header={read.header}
          options={current}
          onChange={changeOptions}
          {...(dateLine === undefined ? {} : { dateLine })}
        />
      </Box>
    );
  };

  // Both dialogs sit beside the body and not inside a stage, so the failure notice does not depend
  // on which stage is drawn. Their texts need fallbacks because they are rendered while closed
  // too, when there may be no plan or failure.
  return (
    <BackScaffold
      bar={
        <Typography variant="h6" component="h1" noWrap>
          Import transactions
        </Typography>
      }
      onBack={() => navigationStack.pop()}
    >
      {body()}
      <ConfirmDialog
        open={confirming}
        title={`Import ${transactionsText(plan?.drafts.length ?? 0)}?`}
        message={plan ? <ImportPlanSummary plan={plan} /> : ''}
        confirmText="IMPORT"
        onAnswer={onAnswer}
      />
      <NoticeDialog
        open={failure !== undefined}
        title="Nothing was imported"
        message={failure ?? ''}
        onClose={() => setFailure(undefined)}
      />
    </BackScaffold>
  );
}
