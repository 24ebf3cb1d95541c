import { DatabaseException } from '../sql_value';
import { WorkerSqlDriver } from './worker_driver';
import type { PoolOptions, WorkerInit } from './worker_protocol';

/** The module's own pool; the dev host page keeps a pool of its own beside it. */
export const MODULE_POOL: PoolOptions = { name: 'lexora-module', directory: '.lexora-module' };

/** Starts a database worker over the OPFS pool `pool` and answers its driver. */
export function createBrowserSqlDriver(pool: PoolOptions = MODULE_POOL): WorkerSqlDriver {
  const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
    type: 'module',
    name: `sqlite ${pool.name}`,
  });
  const driver = new WorkerSqlDriver(worker);
  worker.onerror = (event) => {
    event.preventDefault();
    driver.fail(new DatabaseException(`The database worker failed: ${event.message}`));
  };
  const init: WorkerInit = { type: 'init', pool };
  worker.postMessage(init);
  return driver;
}
