/// <reference lib="webworker" />
// The module's database worker (its engine start and its request handling), plus a port on
// which the benchmark runs the same statements on that engine directly, without messages.
import { startOpfsEngine } from '../../../src/repository/database/driver/opfs_engine';
import type { SqlStatement } from '../../../src/repository/database/driver/sql_driver';
import {
  type MessagePortLike,
  serveRequests,
  type WorkerInit,
} from '../../../src/repository/database/driver/worker_protocol';
import type { SqlValue } from '../../../src/repository/database/sql_value';
import {
  BULK_ROWS,
  CREATE,
  DROP,
  INSERT,
  READ_BATCH,
  rowValues,
  SELECT_ALL,
  SELECT_ONE,
  SMALL_STATEMENTS,
  type WorkloadTimes,
} from './workload';

const statement = (
  kind: SqlStatement['kind'],
  sql: string,
  args: SqlValue[] = [],
): SqlStatement => ({
  kind,
  sql,
  args,
});

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<WorkerInit & { direct: MessagePort }>) => {
  if (event.data?.type !== 'init') return;
  const engine = startOpfsEngine(event.data.pool);
  // `engine` is still a promise here; the direct handler awaits it at the start of each run.
  serveRequests(scope as unknown as MessagePortLike, engine);
  const direct = event.data.direct;
  direct.onmessage = async ({ data }: MessageEvent<{ path: string; pragmas: string[] }>) => {
    const e = await engine;
    const db = e.open(data.path, { create: true });
    for (const pragma of data.pragmas) e.run(db, statement('query', pragma));
    e.run(db, statement('execute', DROP));
    e.run(db, statement('execute', CREATE));
    const times: WorkloadTimes = {
      bulk: 0,
      reads: [],
      writes: [],
      readsInside: [],
      readRun: 0,
      readBatch: 0,
    };
    let start = performance.now();
    e.begin(db, false);
    // Index 0 makes row 1 and index 9,999 row 10,000, the same ids as on the layer's side. The
    // statements are built within the timed span, as the layer's batch is.
    e.batch(
      db,
      Array.from({ length: BULK_ROWS }, (_, i) => statement('insert', INSERT, rowValues(i + 1))),
    );
    e.commit(db);
    const all = e.run(db, statement('query', SELECT_ALL));
    times.bulk = performance.now() - start;
    if (all.kind !== 'query' || all.rows.length !== BULK_ROWS)
      throw new Error('direct read lost rows');
    for (let i = 0; i < SMALL_STATEMENTS; i++) {
      start = performance.now();
      e.run(db, statement('query', SELECT_ONE, [i + 1]));
      times.reads.push(performance.now() - start);
      start = performance.now();
      e.run(db, statement('insert', INSERT, rowValues(i + 1)));
      times.writes.push(performance.now() - start);
    }
    start = performance.now();
    for (let i = 0; i < READ_BATCH; i++) {
      e.run(db, statement('query', SELECT_ONE, [(i % BULK_ROWS) + 1]));
    }
    times.readRun = performance.now() - start;
    // No messages are saved by a batch on this side, so the run's figure stands for both;
    // `readsInside` stays empty.
    times.readBatch = times.readRun;
    // Closed before the answer goes out, so the database is no longer open when the page starts
    // its next run.
    e.close(db);
    direct.postMessage(times);
  };
};
