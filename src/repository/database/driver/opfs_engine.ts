import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './sqlite_engine';
import type { PoolOptions } from './worker_protocol';

/** Room for the module's files and their journals. */
const MIN_POOL_CAPACITY = 12;

/**
 * Each file has one connection, and the pool's access handles already keep every other tab
 * out, so a connection keeps its lock between transactions: a small statement outside a
 * transaction then no longer re-checks the journal and re-reads the file header (about 1.5 ms
 * on OPFS). Journal mode and syncs stay as they are, so a committed write is as durable.
 */
const CONNECTION_SETUP = ['PRAGMA locking_mode = EXCLUSIVE'];

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/** The pool's install options, with one the package's types leave out (it reads it all the same). */
type PoolInstallOptions = Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0] & {
  forceReinitIfPreviouslyFailed?: boolean;
};

/** sqlite-wasm with its files in the OPFS SAH pool `pool`; for a dedicated worker. */
export async function startOpfsEngine(pool: PoolOptions): Promise<SqliteEngine> {
  const sqlite3 = await sqlite3InitModule();
  const install: PoolInstallOptions = {
    name: pool.name,
    directory: pool.directory,
    // A pool another tab holds fails to install. The default answer to a failed install deletes
    // the pool's folder, which would take that tab's files once it lets go; keep them instead,
    // and try the install afresh rather than answer the failure sqlite-wasm remembers.
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  const poolUtil = await sqlite3.installOpfsSAHPoolVfs(install);
  await poolUtil.reserveMinimumCapacity(MIN_POOL_CAPACITY);
  return new SqliteEngine(sqlite3, {
    vfs: pool.name,
    listFiles: () => poolUtil.getFileNames(),
    connectionSetup: CONNECTION_SETUP,
  });
}
