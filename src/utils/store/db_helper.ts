import { Budget } from '../../models/budgets/budget';
import { Label } from '../../models/records/label';
import { Transaction } from '../../models/records/transaction';
import type { Occurrence } from '../../models/recurring/occurrence';
import type { RecurringSeries } from '../../models/recurring/recurring_series';
import { type RecurringRecords, readRecurringRows } from '../../models/recurring/recurring_rows';
import type { BackupVerdict } from './sqlite/contract/backup_verdict';
import type {
  SqlColumns,
  SqlConnection,
  SqlBatchStep,
  SqlRepeatedStatement,
  SqlRow,
  SqlStatement,
  SqlValue,
  SqliteEngine,
} from './sqlite/contract/connection';
import { forgetOpenDatabases, openDatabase } from './sqlite/client/open_database';
import { DATABASE_FILE_NAME } from './sqlite/contract/protocol';
import { columnRows, rowCount } from './sqlite/contract/rows';
import { missingTableSteps, SCHEMA_VERSION, schemaStepsBetween } from './sqlite/contract/schema';
import { reportWriteFailure } from './write_failures';

type ColumnMap = Readonly<Record<string, SqlValue>>;

/** What one recurring-entry command stores, all in one SQLite transaction. */
export type RecurringWrite = {
  transactions?: readonly Transaction[];
  series?: readonly RecurringSeries[];
  /** Each a plain INSERT: a second row for one occurrence fails the whole batch. */
  occurrences?: readonly Occurrence[];
  /** Series to delete with their occurrence rows; their transactions stay. */
  deletedSeries?: readonly string[];
};

function plainInsertStatement(table: string, values: ColumnMap) {
  const columns = Object.keys(values);
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return { sql, params: Object.values(values) };
}

function insertStatement(table: string, values: ColumnMap) {
  const columns = Object.keys(values);
  const sql = `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return { sql, params: Object.values(values) };
}

/** Many rows of one shape in one statement: its SQL is sent and compiled once, not per row. */
function insertRowsStatement(table: string, rows: readonly ColumnMap[]): SqlRepeatedStatement[] {
  const [first] = rows;
  if (!first) return [];
  const { sql } = insertStatement(table, first);
  const columns = Object.keys(first);
  return [{ sql, rows: rows.map((row) => columns.map((column) => row[column] ?? null)) }];
}

function updateStatement(table: string, values: ColumnMap, id: SqlValue) {
  const assignments = Object.keys(values).map((column) => `${column} = ?`);
  const sql = `UPDATE ${table} SET ${assignments.join(', ')} WHERE id = ?`;
  return { sql, params: [...Object.values(values), id] };
}

const onboardingRow = insertStatement('onboarding', { id: 1, onboarded: 0 });

function transactionUpdate(transaction: Transaction) {
  return updateStatement('transactions_history', transaction.toMap(), transaction.id);
}

/** The app's one way to the database file. Static: there is one file and one connection. */
export class DBHelper {
  private static engine: SqliteEngine | undefined;

  /** Chooses where the file lives: the browser's worker, or a test's own engine. */
  static setEngine(engine: SqliteEngine): void {
    DBHelper.engine = engine;
    DBHelper.onboardingQuestion = undefined;
    DBHelper.readAhead.clear();
    forgetOpenDatabases();
  }

  static get databasePath(): string {
    const directory = DBHelper.requireEngine().databaseDirectory;
    return directory.endsWith('/')
      ? directory + DATABASE_FILE_NAME
      : `${directory}/${DATABASE_FILE_NAME}`;
  }

  private static requireEngine(): SqliteEngine {
    if (!DBHelper.engine)
      throw new Error('DBHelper.setEngine must be called before the store is used.');
    return DBHelper.engine;
  }

  private static _database(): Promise<SqlConnection> {
    return openDatabase(DBHelper.requireEngine(), DBHelper.databasePath, {
      version: SCHEMA_VERSION,
      onCreate: DBHelper._onCreate,
      onUpgrade: DBHelper._onUpgrade,
      onNewer: DBHelper._onNewer,
    });
  }

  private static _onCreate(db: SqlConnection): Promise<void> {
    return DBHelper.run(db, schemaStepsBetween(0, SCHEMA_VERSION));
  }

  private static _onUpgrade(db: SqlConnection, oldVersion: number): Promise<void> {
    return DBHelper.run(db, schemaStepsBetween(oldVersion, SCHEMA_VERSION));
  }

  private static _onNewer(db: SqlConnection): Promise<void> {
    return DBHelper.run(db, missingTableSteps());
  }

  private static async run(db: SqlConnection, statements: readonly SqlStatement[]): Promise<void> {
    for (const { sql, params } of statements) await db.execute(sql, params);
  }

  /**
   * Issues the statement at once, behind every one issued before; completes once it has run,
   * and fails with it. The holders start writes and never wait for them.
   */
  private static write(statement: SqlStatement): Promise<void> {
    DBHelper.readAhead.clear();
    return DBHelper._database().then((db) => db.execute(statement.sql, statement.params));
  }

  /** The statements in one SQLite transaction, all or nothing; completes once committed. */
  private static writeBatch(statements: readonly SqlBatchStep[]): Promise<void> {
    DBHelper.readAhead.clear();
    return DBHelper._database().then((db) => db.batch(statements));
  }

  private static async query(table: string): Promise<SqlColumns> {
    const db = await DBHelper._database();
    return db.selectColumns(`SELECT * FROM ${table}`);
  }

  /** Tables asked for before their holder asks; stale, and so dropped, once anything is written. */
  private static readonly readAhead = new Map<string, Promise<SqlColumns>>();

  /**
   * Asks for what the first screen loads at once, so the store reads it while the app's code
   * is still being evaluated. Each read is handed to the first caller only.
   */
  static readAheadOfStart(): void {
    for (const table of [
      'settings',
      'labels',
      'transactions_history',
      'recurring',
      'recurring_occurrences',
      'budgets',
    ]) {
      const rows = DBHelper.query(table);
      // Its failure belongs to whoever takes it.
      rows.catch(() => undefined);
      DBHelper.readAhead.set(table, rows);
    }
  }

  private static selectColumns(table: string): Promise<SqlColumns> {
    const ahead = DBHelper.readAhead.get(table);
    DBHelper.readAhead.delete(table);
    return ahead ?? DBHelper.query(table);
  }

  private static async selectAll(table: string): Promise<SqlRow[]> {
    return columnRows(await DBHelper.selectColumns(table));
  }

  static async getTransactions(): Promise<Transaction[]> {
    const table = await DBHelper.selectColumns('transactions_history');
    // A missing column reads as no values, which every row then fails on.
    const column = (name: string): readonly SqlValue[] =>
      table.values[table.names.indexOf(name)] ?? [];
    const id = column('id');
    const title = column('title');
    const description = column('description');
    const amount = column('amount');
    const date = column('date');
    const labelId = column('labelId');
    const records: Transaction[] = [];
    for (let row = 0; row < rowCount(table); row++) {
      records.push(
        Transaction.fromValues(
          id[row],
          title[row],
          description[row],
          amount[row],
          date[row],
          labelId[row],
        ),
      );
    }
    return records;
  }

  static insertTransaction(transaction: Transaction): Promise<void> {
    return DBHelper.write(insertStatement('transactions_history', transaction.toMap()));
  }

  /**
   * The labels, then the transactions, in one SQLite transaction: all or nothing. Awaited,
   * and a failure rejects.
   */
  static insertTransactions(
    records: readonly Transaction[],
    labels: readonly Label[] = [],
  ): Promise<void> {
    return DBHelper.writeBatch([
      ...labels.map((label) => insertStatement('labels', label.toMap())),
      ...insertRowsStatement(
        'transactions_history',
        records.map((record) => record.toMap()),
      ),
    ]);
  }

  /** The transactions, then the labels, deleted in one SQLite transaction; awaited. */
  static async deleteTransactions(
    transactionIds: readonly string[],
    labelIds: readonly string[] = [],
  ): Promise<void> {
    DBHelper.readAhead.clear();
    const db = await DBHelper._database();
    await db.batch([
      ...transactionIds.map((id) => ({
        sql: 'DELETE FROM transactions_history WHERE id = ?',
        params: [id],
      })),
      ...labelIds.map((id) => ({ sql: 'DELETE FROM labels WHERE id = ?', params: [id] })),
    ]);
  }

  static updateTransaction(transaction: Transaction): Promise<void> {
    return DBHelper.write(transactionUpdate(transaction));
  }

  /** Each as `updateTransaction` does it, in one SQLite transaction: all or nothing. */
  static updateTransactions(records: readonly Transaction[]): Promise<void> {
    return DBHelper.writeBatch(records.map(transactionUpdate));
  }

  static deleteTransaction(id: string): Promise<void> {
    return DBHelper.write({ sql: 'DELETE FROM transactions_history WHERE id = ?', params: [id] });
  }

  /** The series and their resolved occurrences; a series with an unreadable row is left out. */
  static async getRecurring(): Promise<RecurringRecords> {
    const [series, occurrences] = await Promise.all([
      DBHelper.selectAll('recurring'),
      DBHelper.selectAll('recurring_occurrences'),
    ]);
    return readRecurringRows(series, occurrences);
  }

  /** Awaited, and all or nothing: a failure rejects and leaves the file as it was. */
  static async writeRecurring(write: RecurringWrite): Promise<void> {
    DBHelper.readAhead.clear();
    const statements: SqlStatement[] = [
      ...(write.transactions ?? []).map((record) =>
        insertStatement('transactions_history', record.toMap()),
      ),
      ...(write.series ?? []).map((series) => insertStatement('recurring', series.toMap())),
      ...(write.occurrences ?? []).map((occurrence) =>
        plainInsertStatement('recurring_occurrences', occurrence.toMap()),
      ),
      ...(write.deletedSeries ?? []).flatMap((id) => [
        { sql: 'DELETE FROM recurring_occurrences WHERE recurringId = ?', params: [id] },
        { sql: 'DELETE FROM recurring WHERE id = ?', params: [id] },
      ]),
    ];
    const db = await DBHelper._database();
    await db.batch(statements);
  }

  static async getLabels(): Promise<Label[]> {
    return (await DBHelper.selectAll('labels')).map((row) => Label.fromMap(row));
  }

  static insertLabel(label: Label): Promise<void> {
    return DBHelper.write(insertStatement('labels', label.toMap()));
  }

  /** Each as `insertLabel` does it, in one SQLite transaction: all or nothing. */
  static insertLabels(labels: readonly Label[]): Promise<void> {
    return DBHelper.writeBatch(labels.map((label) => insertStatement('labels', label.toMap())));
  }

  static updateLabel(label: Label): Promise<void> {
    return DBHelper.write(updateStatement('labels', label.toMap(), label.id));
  }

  /** The label's budget rows go with it, in the same transaction: no limit outlives its label. */
  static deleteLabel(id: string): Promise<void> {
    return DBHelper.writeBatch([
      { sql: 'DELETE FROM labels WHERE id = ?', params: [id] },
      { sql: 'DELETE FROM budgets WHERE labelId = ?', params: [id] },
    ]);
  }

  static async getBudgets(): Promise<Budget[]> {
    return (await DBHelper.selectAll('budgets')).map((row) => Budget.fromMap(row));
  }

  /** The row of its label and month is replaced: a month holds one limit. */
  static insertBudget(budget: Budget): Promise<void> {
    return DBHelper.write(insertStatement('budgets', budget.toMap()));
  }

  static async getSettingsMap(): Promise<SqlRow> {
    const [first] = await DBHelper.selectAll('settings');
    if (!first) throw new RangeError('The settings table has no row.');
    return first;
  }

  static updateSettings(values: ColumnMap): Promise<void> {
    return DBHelper.write(updateStatement('settings', values, 1));
  }

  /** The start-up question while it waits for its answer; see `onboardedUser`. */
  private static onboardingQuestion: { finished: boolean } | undefined;

  static async isOnboarded(): Promise<boolean> {
    const question = { finished: false };
    DBHelper.onboardingQuestion = question;
    try {
      const [first] = await DBHelper.selectAll('onboarding');
      // The store's own row, written once, on a first start; no holder is there to report it.
      if (!first) await DBHelper.write(onboardingRow).catch(reportWriteFailure);
      // Finished meanwhile: recorded after the row it updates, which the insert would overwrite.
      if (question.finished) {
        await DBHelper.write(DBHelper.onboardedStatement).catch(reportWriteFailure);
      }
      return first?.['onboarded'] === 1;
    } finally {
      if (DBHelper.onboardingQuestion === question) DBHelper.onboardingQuestion = undefined;
    }
  }

  /** The file's exact bytes, after every write issued before this call. */
  static async exportDatabase(): Promise<Uint8Array> {
    return (await DBHelper._database()).exportBytes();
  }

  static async checkBackup(bytes: Uint8Array): Promise<BackupVerdict> {
    return (await DBHelper._database()).checkBackup(bytes);
  }

  /**
   * Replaces the whole file once the backup has proven itself on a file of its own; writes
   * issued before this call land in the old file, later ones are refused. The holders are
   * stale afterwards, so the app restarts.
   */
  static async restoreBackup(bytes: Uint8Array): Promise<void> {
    DBHelper.readAhead.clear();
    await (await DBHelper._database()).restore(bytes);
  }

  /** Whether the data from before a restore is kept: until the restored file has loaded once. */
  static hasPreviousData(): Promise<boolean> {
    return DBHelper.anyConnection((db) => db.hasPreviousData());
  }

  /** Puts the data from before the restore back in place; the app restarts after it. */
  static returnToPreviousData(): Promise<void> {
    DBHelper.readAhead.clear();
    return DBHelper.anyConnection((db) => db.returnToPreviousData());
  }

  static async forgetPreviousData(): Promise<void> {
    DBHelper.readAhead.clear();
    await (await DBHelper._database()).forgetPreviousData();
  }

  /** The open connection, or, where the file cannot be opened as ours, a bare one to its folder. */
  private static async anyConnection<T>(run: (db: SqlConnection) => Promise<T>): Promise<T> {
    const opened = await DBHelper._database().catch(() => undefined);
    if (opened) return run(opened);
    const bare = await DBHelper.requireEngine().connect(DBHelper.databasePath);
    try {
      return await run(bare);
    } finally {
      bare.close();
    }
  }

  private static readonly onboardedStatement: SqlStatement = updateStatement(
    'onboarding',
    { id: 1, onboarded: 1 },
    1,
  );

  /** The walkthrough can be finished before the store has answered the start-up question. */
  static onboardedUser(): Promise<void> {
    const question = DBHelper.onboardingQuestion;
    if (!question) return DBHelper.write(DBHelper.onboardedStatement);
    question.finished = true;
    return Promise.resolve();
  }
}
