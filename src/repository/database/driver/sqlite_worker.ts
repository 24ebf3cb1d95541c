// The database worker: sqlite-wasm with its files in an OPFS SAH pool, serving the requests of
// one WorkerSqlDriver. The first message names the pool.
import { startOpfsEngine } from './opfs_engine';
import { type MessagePortLike, serveRequests, type WorkerInit } from './worker_protocol';

const scope = self as unknown as MessagePortLike;
scope.onmessage = (event: MessageEvent) => {
  const init = event.data as WorkerInit | null;
  if (init?.type !== 'init') return;
  serveRequests(scope, startOpfsEngine(init.pool));
};
