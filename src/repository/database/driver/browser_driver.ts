import { RestartingSqlDriver } from './restarting_driver';
import { WorkerSqlDriver } from './worker_driver';
import type { PoolOptions, WorkerInit } from './worker_protocol';

/** The module's own pool; the dev host page keeps a pool of its own beside it. */
export const MODULE_POOL: PoolOptions = { name: 'lexora-module', directory: '.lexora-module' };

/**
 * The driver of a database worker over the OPFS pool `pool`; a worker that dies is started
 * again on the next request.
 */
export function createBrowserSqlDriver(pool: PoolOptions = MODULE_POOL): RestartingSqlDriver {
  return new RestartingSqlDriver((onDeath) => {
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
      type: 'module',
      name: `sqlite ${pool.name}`,
    });
    worker.onerror = (event) => {
      event.preventDefault();
      onDeath(event.message || 'an error in the worker');
    };
    worker.onmessageerror = () => onDeath('a message that could not be read');
    const init: WorkerInit = { type: 'init', pool };
    worker.postMessage(init);
    return { driver: new WorkerSqlDriver(worker), terminate: () => worker.terminate() };
  });
}
