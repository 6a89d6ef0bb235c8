/*
 * Turns each database operation into one request and unpacks its answer, leaving a subclass to
 * supply `send` and `close`. No state is kept here: numbering requests and matching answers belong
 * to the subclass. When `send` rejects, the error reaches the caller unchanged.
 */
import type { BackupVerdict } from '../contract/backup_verdict';
import type {
  SqlBatchStep,
  SqlColumns,
  SqlConnection,
  SqlRow,
  SqlValue,
} from '../contract/connection';
import type { WorkerRequest, WorkerResponse } from '../contract/protocol';
import { columnRows, toColumns } from '../contract/rows';

/** A request without its number; the connection numbers it. */
export type RequestBody = WorkerRequest extends infer R
  ? R extends WorkerRequest
    ? Omit<R, 'id'>
    : never
  : never;

/**
 * Successful answers only: `send` has to reject on a failed one, since the methods below never
 * test `ok`.
 */
export type Answer = WorkerResponse & { ok: true };

/** The connection's operations as requests; an engine only carries them and their answers. */
export abstract class RequestConnection implements SqlConnection {
  protected abstract send(body: RequestBody): Promise<Answer>;
  abstract close(): void;

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.send({ kind: 'execute', sql, params }).then(() => undefined);
  }

  /**
   * Shares the query path of `selectColumns` and only then builds one object per row.
   */
  async select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return columnRows(await this.selectColumns(sql, params));
  }

  async selectColumns(sql: string, params: readonly SqlValue[] = []): Promise<SqlColumns> {
    const response = await this.send({ kind: 'select-json', sql, params });
    const names = response.columns ?? [];
    // Already by column: names `id, amount` with `[["t1","t2"],[-500,2000]]` give `values[1][0]` =
    // -500. Answers without `json` carry rows and are turned below.
    if (response.json !== undefined)
      return { names, values: JSON.parse(response.json) as SqlValue[][] };
    return toColumns(names, response.rows ?? []);
  }

  batch(statements: readonly SqlBatchStep[]): Promise<void> {
    return this.send({ kind: 'batch', statements }).then(() => undefined);
  }

  async exportBytes(): Promise<Uint8Array> {
    return (await this.send({ kind: 'export' })).bytes ?? new Uint8Array();
  }

  async checkBackup(bytes: Uint8Array): Promise<BackupVerdict> {
    const response = await this.send({ kind: 'check-backup', bytes });
    // An answer without a verdict counts as a refusal, never as approval.
    return response.verdict ?? { ok: false, reason: 'The file could not be checked.' };
  }

  restore(bytes: Uint8Array): Promise<void> {
    return this.send({ kind: 'restore', bytes }).then(() => undefined);
  }

  async hasPreviousData(): Promise<boolean> {
    // A missing `exists` reads as false.
    return (await this.send({ kind: 'previous-data' })).exists === true;
  }

  returnToPreviousData(): Promise<void> {
    return this.send({ kind: 'return-to-previous' }).then(() => undefined);
  }

  forgetPreviousData(): Promise<void> {
    return this.send({ kind: 'forget-previous' }).then(() => undefined);
  }
}
