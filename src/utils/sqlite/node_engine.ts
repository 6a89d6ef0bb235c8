import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { SqlConnection, SqlStatement, SqlValue, SqliteEngine } from './connection';
import type { WorkerRequest, WorkerResponse } from './protocol';
import { runRequest } from './run_request';
import { toRowObjects } from './rows';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let engineModule: Promise<Sqlite3> | undefined;
let engineCount = 0;

/**
 * The store's engine for tests: the same SQLite build the app ships, on its in-memory
 * file system. Each engine gets its own directory, so no two tests share a file.
 */
export async function createNodeEngine(): Promise<NodeEngine> {
  return new NodeEngine(await nodeSqlite3(), `/engine-${++engineCount}`);
}

/** The SQLite module itself, for tests that build database files byte by byte. */
export function nodeSqlite3(): Promise<Sqlite3> {
  engineModule ??= sqlite3InitModule();
  return engineModule;
}

export class NodeEngine implements SqliteEngine {
  private readonly open = new Map<string, Database>();
  connectCount = 0;

  constructor(
    private readonly sqlite3: Sqlite3,
    readonly databaseDirectory: string,
  ) {}

  async connect(path: string): Promise<SqlConnection> {
    this.connectCount++;
    const db = new this.sqlite3.oo1.DB(this.file(path), 'c');
    this.open.set(path, db);
    return new NodeConnection(db, (open) => this.sqlite3.capi.sqlite3_js_db_export(open));
  }

  /** Writes a file as an older version of the app would have left it. */
  prepareFile(path: string, statements: readonly string[], userVersion: number): void {
    const db = new this.sqlite3.oo1.DB(this.file(path), 'c');
    try {
      for (const sql of statements) db.exec(sql);
      db.exec(`PRAGMA user_version = ${userVersion}`);
    } finally {
      db.close();
    }
  }

  /** Puts arbitrary bytes where a database file is expected. */
  writeRawFile(path: string, bytes: Uint8Array): void {
    this.sqlite3.capi.sqlite3_js_posix_create_file(this.file(path), bytes);
  }

  /** A second, independent look at a file, as another SQLite tool would open it. */
  inspect<T>(path: string, read: (db: Database) => T): T {
    const db = new this.sqlite3.oo1.DB(this.file(path), 'r');
    try {
      return read(db);
    } finally {
      db.close();
    }
  }

  /** The in-memory file system has only its built-in folders and no way to add one from here. */
  private file(path: string): string {
    return `/tmp/${path.replaceAll('/', '~')}`;
  }
}

class NodeConnection implements SqlConnection {
  private nextId = 1;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly exportDb: (db: Database) => Uint8Array,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.serve({ id: 0, kind: 'execute', sql, params }).then(() => undefined);
  }

  async select(sql: string, params: readonly SqlValue[] = []) {
    const response = await this.serve({ id: 0, kind: 'select', sql, params });
    return toRowObjects(response.columns ?? [], response.rows ?? []);
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.serve({ id: 0, kind: 'batch', statements }).then(() => undefined);
  }

  async exportBytes(): Promise<Uint8Array> {
    return (await this.serve({ id: 0, kind: 'export' })).bytes ?? new Uint8Array();
  }

  close(): void {
    this.db.close();
  }

  /** Asynchronous and in order, like the worker. */
  private serve(request: WorkerRequest): Promise<WorkerResponse & { ok: true }> {
    const numbered = { ...request, id: this.nextId++ };
    const result = this.queue.then(() => {
      const response = runRequest(this.db, numbered, this.exportDb);
      if (!response.ok) throw new Error(response.message);
      return response;
    });
    this.queue = result.catch(() => undefined);
    return result;
  }
}
