import type { BackupVerdict } from './backup_verdict';
import type { SqlBatchStep, SqlValue, OpenFailureReason } from './connection';

export {
  DATABASE_FILE_NAME,
  DATABASE_PATH,
  POOL_DIRECTORY,
  STORE_LOCK_NAME,
} from './protocol_names.mjs';

export type WorkerRequest =
  | {
      id: number;
      kind: 'execute' | 'select' | 'select-json';
      sql: string;
      params: readonly SqlValue[];
    }
  | { id: number; kind: 'batch'; statements: readonly SqlBatchStep[] }
  | { id: number; kind: 'export' }
  /** The bytes travel as a transferable: the sender's copy is gone once sent. */
  | { id: number; kind: 'check-backup' | 'restore'; bytes: Uint8Array }
  /** The file from before a restore: whether one is kept, putting it back, letting it go. */
  | { id: number; kind: 'previous-data' | 'return-to-previous' | 'forget-previous' };

export type WorkerResponse =
  | {
      id: number;
      ok: true;
      columns?: string[];
      rows?: SqlValue[][];
      /** A 'select-json' answer: one JSON array per column of `columns`, each in row order. */
      json?: string;
      bytes?: Uint8Array;
      verdict?: BackupVerdict;
      /** A 'previous-data' answer. */
      exists?: boolean;
    }
  | {
      id: number;
      ok: false;
      message: string;
      /** 'storage-full': the browser refused the file more room. */
      reason: OpenFailureReason | 'statement' | 'storage-full';
    };
