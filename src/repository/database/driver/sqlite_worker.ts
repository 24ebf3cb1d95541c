// The database worker: sqlite-wasm with its files in an OPFS SAH pool, serving the requests of
// one WorkerSqlDriver. The first message names the pool.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './sqlite_engine';
import {
  type MessagePortLike,
  type PoolOptions,
  serveRequests,
  type WorkerInit,
} from './worker_protocol';

/** Room for the module's files and their journals. */
const MIN_POOL_CAPACITY = 12;

async function startEngine(pool: PoolOptions): Promise<SqliteEngine> {
  const sqlite3 = await sqlite3InitModule();
  const poolUtil = await sqlite3.installOpfsSAHPoolVfs({
    name: pool.name,
    directory: pool.directory,
  });
  await poolUtil.reserveMinimumCapacity(MIN_POOL_CAPACITY);
  return new SqliteEngine(sqlite3, { vfs: pool.name, listFiles: () => poolUtil.getFileNames() });
}

const scope = self as unknown as MessagePortLike;
scope.onmessage = (event: MessageEvent) => {
  const init = event.data as WorkerInit | null;
  if (init?.type !== 'init') return;
  serveRequests(scope, startEngine(init.pool));
};
