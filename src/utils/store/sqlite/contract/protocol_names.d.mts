/**
 * Types the names that `protocol.ts` re-exports as exact string literals.
 */
export declare const STORE_LOCK_NAME: 'tvl-db';

export declare const DATABASE_FILE_NAME: 'tvl.db';

export declare const DATABASE_PATH: '/tvl.db';

export declare const POOL_DIRECTORY: '.opfs-sahpool';
