// Plain JavaScript so that the benchmarks and scripts, which run under bare Node, share these
// names with the app; protocol.ts re-exports them with the message shapes.

/** The Web Lock the worker that owns the database holds for its whole life. */
export const STORE_LOCK_NAME = 'tvl-db';

/** The database file's name. */
export const DATABASE_FILE_NAME = 'tvl.db';

/** The file's path in the worker's file pool; the worker is given it as its name. */
export const DATABASE_PATH = `/${DATABASE_FILE_NAME}`;
