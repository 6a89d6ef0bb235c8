import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { SqlConnection, SqliteEngine } from '../contract/connection';
import type { WorkerRequest } from '../contract/protocol';
import { type Answer, RequestConnection, type RequestBody } from '../client/request_connection';
import type { DatabaseFiles, StoreHost } from '../worker/restore_file';
import { runRequest } from '../worker/run_request';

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

/** A database file's bytes, made in memory by running `statements`. */
export function databaseBytes(
  sqlite3: Sqlite3,
  statements: readonly string[],
  userVersion: number,
): Uint8Array {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    for (const sql of statements) db.exec(sql);
    db.exec(`PRAGMA user_version = ${userVersion}`);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

export class NodeEngine implements SqliteEngine {
  connectCount = 0;

  constructor(
    private readonly sqlite3: Sqlite3,
    readonly databaseDirectory: string,
  ) {}

  async connect(path: string): Promise<SqlConnection> {
    this.connectCount++;
    const files = this.files;
    return new NodeConnection({
      sqlite3: this.sqlite3,
      path,
      db: files.open(path),
      files,
      writesRefused: false,
    });
  }

  /** Files as the pool keeps them: each name is there once written, until removed. */
  private readonly files: DatabaseFiles = {
    write: async (name, bytes) => {
      this.sqlite3.capi.sqlite3_js_posix_create_file(this.file(name), bytes);
      this.present.add(name);
    },
    read: (name) => this.readFile(name),
    open: (name) => new this.sqlite3.oo1.DB(this.file(name), 'c'),
    exists: (name) => this.present.has(name),
    remove: (name) => {
      this.sqlite3.capi.sqlite3_js_posix_create_file(this.file(name), new Uint8Array());
      this.present.delete(name);
    },
  };
  private readonly present = new Set<string>();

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

  /** The bytes of a file, as a copy taken off the device would hold them. */
  readFile(path: string): Uint8Array {
    return this.inspect(path, (db) => this.sqlite3.capi.sqlite3_js_db_export(db));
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

class NodeConnection extends RequestConnection {
  private nextId = 1;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly host: StoreHost) {
    super();
  }

  close(): void {
    this.host.db.close();
  }

  /** Asynchronous and in order, like the worker. */
  protected send(body: RequestBody): Promise<Answer> {
    const request = { ...body, id: this.nextId++ } as WorkerRequest;
    const result = this.queue.then(async () => {
      const response = await runRequest(this.host, request);
      if (!response.ok) throw new Error(response.message);
      return response;
    });
    this.queue = result.catch(() => undefined);
    return result;
  }
}
