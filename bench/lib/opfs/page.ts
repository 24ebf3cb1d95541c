// The page of the OPFS benchmark: the same statements through the module's database layer over
// the worker, and inside the worker directly, turn about.
import { DatabaseFactory } from '../../../src/repository/database/database_factory';
import { WorkerSqlDriver } from '../../../src/repository/database/driver/worker_driver';
import type { WorkerInit } from '../../../src/repository/database/driver/worker_protocol';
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

const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
const channel = new MessageChannel();
const init: WorkerInit & { direct: MessagePort } = {
  type: 'init',
  pool: { name: 'bench-opfs', directory: '.bench-opfs' },
  direct: channel.port2,
};
// The port has to be in the transfer list: a `MessagePort` cannot be cloned, and the post would
// throw without it.
worker.postMessage(init, [channel.port2]);
const factory = new DatabaseFactory(new WorkerSqlDriver(worker));

async function throughLayer(path: string, pragmas: string[]): Promise<WorkloadTimes> {
  const db = await factory.openDatabase(path);
  for (const pragma of pragmas) await db.rawQuery(pragma);
  await db.execute(DROP);
  await db.execute(CREATE);
  const times: WorkloadTimes = {
    bulk: 0,
    reads: [],
    writes: [],
    readsInside: [],
    readRun: 0,
    readBatch: 0,
  };
  let start = performance.now();
  await db.transaction(async (txn) => {
    const batch = txn.batch();
    for (let i = 1; i <= BULK_ROWS; i++) batch.rawInsert(INSERT, rowValues(i));
    await batch.commit();
  });
  const all = await db.rawQuery(SELECT_ALL);
  times.bulk = performance.now() - start;
  if (all.length !== BULK_ROWS) throw new Error('layer read lost rows');
  for (let i = 0; i < SMALL_STATEMENTS; i++) {
    start = performance.now();
    await db.rawQuery(SELECT_ONE, [i + 1]);
    times.reads.push(performance.now() - start);
    start = performance.now();
    // Ids 1 to 60 exist already, so each write replaces a row and the table stays at `BULK_ROWS`
    // rows.
    await db.rawInsert(INSERT, rowValues(i + 1));
    times.writes.push(performance.now() - start);
  }
  start = performance.now();
  for (let i = 0; i < READ_BATCH; i++) await db.rawQuery(SELECT_ONE, [(i % BULK_ROWS) + 1]);
  times.readRun = performance.now() - start;
  start = performance.now();
  const reads = db.batch();
  for (let i = 0; i < READ_BATCH; i++) reads.rawQuery(SELECT_ONE, [(i % BULK_ROWS) + 1]);
  if ((await reads.commit()).length !== READ_BATCH) throw new Error('layer batch lost reads');
  times.readBatch = performance.now() - start;
  await db.transaction(async (txn) => {
    for (let i = 0; i < SMALL_STATEMENTS; i++) {
      // Started inside the callback, so the transaction's begin and commit are in no figure.
      start = performance.now();
      await txn.rawQuery(SELECT_ONE, [i + 1]);
      times.readsInside.push(performance.now() - start);
    }
  });
  await db.close();
  return times;
}

function direct(path: string, pragmas: string[]): Promise<WorkloadTimes> {
  return new Promise((resolve) => {
    // The handler is set before the post and replaces the last run's, so a second call must wait
    // for the first one's answer.
    channel.port1.onmessage = (event: MessageEvent<WorkloadTimes>) => resolve(event.data);
    channel.port1.postMessage({ path, pragmas });
  });
}

/** Round `round`: the layer and the direct run, in an order that alternates. */
async function round(
  index: number,
  pragmas: string[] = [],
): Promise<{ layer: WorkloadTimes; direct: WorkloadTimes }> {
  const layerPath = '/bench/layer.db';
  const directPath = '/bench/direct.db';
  if (index % 2) {
    const d = await direct(directPath, pragmas);
    return { direct: d, layer: await throughLayer(layerPath, pragmas) };
  }
  const layer = await throughLayer(layerPath, pragmas);
  return { layer, direct: await direct(directPath, pragmas) };
}

(window as unknown as { benchOpfs: typeof round }).benchOpfs = round;
