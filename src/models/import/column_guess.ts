export const columnRoles = [
  'date',
  'title',
  'amount',
  'debit',
  'credit',
  'type',
  'label',
  'description',
] as const;
export type ColumnRole = (typeof columnRoles)[number];
/** The column index of each role; a role without a column is left out. */
export type ColumnMapping = Partial<Record<ColumnRole, number>>;

/** Compared without case, accents, blanks, punctuation or a unit in brackets ("Betrag (EUR)"). */
export const headerKey = (name: string) =>
  name
    .toLowerCase()
    .normalize('NFD')
    .replace(/\([^)]*\)|\[[^\]]*\]/g, '')
    .replace(/[^\p{L}\p{N}]|\p{M}/gu, '');

const keys = (...names: string[]) => names.map(headerKey);

// Each list in the order of preference: the first name that a column has wins.
const dateNames = keys(
  'Date',
  'Booking date',
  'Transaction date',
  'Posting date',
  'Posted',
  'Value date',
  'Buchungstag',
  'Datum',
  'Fecha',
  'Data',
  'Buchungsdatum',
  'Date opération',
  'Fecha operación',
  'Day',
);
const titleNames = keys(
  'Title',
  'Payee',
  'Name',
  'Merchant',
  'Counterparty',
  'Beneficiary',
  'Empfänger',
  'Auftraggeber',
  'Libellé',
  'Concepto',
  'Auftraggeber/Empfänger',
  'Beguenstigter/Zahlungspflichtiger',
  'Name Zahlungsbeteiligter',
  'Recipient',
);
/** A title when the file names nobody: its line of text. */
const titleStandIns = keys('Description', 'Details', 'Narrative', 'Memo');
const descriptionNames = keys(
  'Description',
  'Reference',
  'Memo',
  'Notes',
  'Note',
  'Purpose',
  'Verwendungszweck',
  'Buchungstext',
  'Details',
  'Narrative',
  'Descripción',
  'Beschreibung',
);
const amountNames = keys('Amount', 'Value', 'Sum', 'Betrag', 'Montant', 'Importe', 'Umsatz');
const debitCreditNames = [
  keys('Debit', 'Credit'),
  keys('Withdrawal', 'Deposit'),
  keys('Withdrawals', 'Deposits'),
  keys('Money out', 'Money in'),
  keys('Paid out', 'Paid in'),
  keys('Out', 'In'),
  keys('Soll', 'Haben'),
  keys('Debit amount', 'Credit amount'),
  keys('Cargo', 'Abono'),
];
const typeNames = keys('Type', 'Kind', 'Income/Expense', 'Direction', 'Debit/Credit');
const labelNames = keys('Label', 'Category', 'Tag', 'Kategorie', 'Catégorie', 'Categoría');

/** Enough rows to tell what kind of values a column holds. */
const SAMPLE_ROWS = 500;

/**
 * Each role gets the column of its most preferred header name, so our own export maps
 * itself. A file without a column of names takes its text column as the title.
 */
export function guessMapping(
  header: readonly string[],
  rows: readonly { fields: readonly string[] }[],
): ColumnMapping {
  const found = header.map(headerKey);
  const taken = new Set<number>();
  const mapping: ColumnMapping = {};
  const columnOf = (names: readonly string[]) => {
    for (const name of names) {
      const column = found.findIndex((key, index) => key === name && !taken.has(index));
      if (column >= 0) return column;
    }
    return undefined;
  };
  const assign = (role: ColumnRole, column: number | undefined) => {
    if (column === undefined) return false;
    mapping[role] = column;
    taken.add(column);
    return true;
  };

  assign('date', columnOf(dateNames));
  if (!assign('amount', columnOf(amountNames))) {
    for (const [debit, credit] of debitCreditNames) {
      const debitColumn = columnOf([debit ?? '']);
      const creditColumn = columnOf([credit ?? '']);
      if (debitColumn !== undefined && creditColumn !== undefined) {
        assign('debit', debitColumn);
        assign('credit', creditColumn);
        break;
      }
    }
  }
  assign('type', columnOf(typeNames));
  assign('label', columnOf(labelNames));
  assign(
    'title',
    columnOf(titleNames) ?? columnOf(titleStandIns) ?? firstTextColumn(header, rows, taken),
  );
  assign('description', columnOf(descriptionNames));
  return mapping;
}

/** The first free column whose cells are mostly words rather than numbers or dates. */
function firstTextColumn(
  header: readonly string[],
  rows: readonly { fields: readonly string[] }[],
  taken: ReadonlySet<number>,
): number | undefined {
  const sample = rows.slice(0, SAMPLE_ROWS);
  const column = header.findIndex((_name, index) => {
    if (taken.has(index)) return false;
    const cells = sample.map((row) => row.fields[index]?.trim() ?? '').filter(Boolean);
    const words = cells.filter((cell) => /\p{L}{2}/u.test(cell)).length;
    return cells.length > 0 && words * 2 > cells.length;
  });
  return column >= 0 ? column : undefined;
}
