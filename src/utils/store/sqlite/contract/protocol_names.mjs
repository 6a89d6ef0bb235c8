// Plain JavaScript so that the benchmarks and scripts, which run under bare Node, share these
// names with the app; protocol.ts re-exports them with the message shapes.

/** The Web Lock the worker that owns the database holds for its whole life. */
export const STORE_LOCK_NAME = 'tvl-db';

/** The database file's name. */
export const DATABASE_FILE_NAME = 'tvl.db';

/** The file's path in the worker's file pool; the worker is given it as its name. */
export const DATABASE_PATH = `/${DATABASE_FILE_NAME}`;

/**
 * The worker's file pool lives in this folder at the top of the origin-private file system;
 * it is the pool's own default, named here so the page can tell whether it exists yet.
 */
export const POOL_DIRECTORY = '.opfs-sahpool';
