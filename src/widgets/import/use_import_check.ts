import { useEffect, useState } from 'react';
import {
  type CsvRow,
  ImportChecker,
  type ImportOptions,
  type ImportPlan,
  missingRoles,
} from '../../models/import/csv_import';
import { useAppHolders } from '../state/app_scope';

/** Rows checked between two frames: enough to finish soon, few enough to keep progress moving. */
const SLICE = 4_000;

export type ImportCheck = { plan?: ImportPlan; checked: number; missingColumns: boolean };

type Progress = {
  rows?: readonly CsvRow[];
  options?: ImportOptions;
  checked: number;
  plan?: ImportPlan;
};

/** Checks every row against the options in slices, again whenever the options change. */
export function useImportCheck(
  rows: readonly CsvRow[] | undefined,
  options: ImportOptions | undefined,
): ImportCheck {
  const { labels, transactions } = useAppHolders();
  const [progress, setProgress] = useState<Progress>({ checked: 0 });
  const missingColumns = options !== undefined && missingRoles(options.mapping).length > 0;

  useEffect(() => {
    if (!rows || !options || missingColumns) return undefined;
    const checker = new ImportChecker(options, labels.items, transactions.items, new Date());
    let timer: ReturnType<typeof setTimeout>;
    const run = (from: number) => {
      const to = Math.min(from + SLICE, rows.length);
      for (let index = from; index < to; index++) {
        const row = rows[index];
        if (row) checker.check(row);
      }
      const done = to >= rows.length;
      setProgress({ rows, options, checked: to, ...(done ? { plan: checker.result } : {}) });
      if (!done) timer = setTimeout(() => run(to));
    };
    timer = setTimeout(() => run(0));
    return () => clearTimeout(timer);
  }, [rows, options, missingColumns, labels, transactions]);

  // Progress made for other rows or options is of no use any more.
  const current = progress.rows === rows && progress.options === options;
  return {
    checked: current ? progress.checked : 0,
    missingColumns,
    ...(current && progress.plan ? { plan: progress.plan } : {}),
  };
}
