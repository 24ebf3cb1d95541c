// The database layer's cost: 100,000 rows inserted and read back through the layer (over the
// worker message protocol in a worker thread, and in-process), against sqlite-wasm used
// directly. Run: npx tsx bench/database.ts [rows]
import { Worker } from 'node:worker_threads';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database } from '../src/repository/database/database';
import { DatabaseFactory } from '../src/repository/database/database_factory';
import {
  createMemoryEngine,
  InProcessSqlDriver,
} from '../src/repository/database/driver/in_process_driver';
import type { SqlDriver } from '../src/repository/database/driver/sql_driver';
import { WorkerSqlDriver } from '../src/repository/database/driver/worker_driver';
import { nodePort } from './lib/node_port';

const ROWS = Number(process.argv[2] ?? 100_000);
const ROUNDS = 3;
const CREATE = 'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL, score REAL)';
const INSERT = 'INSERT INTO t (id, name, score) VALUES (?, ?, ?)';

interface Timing {
  insert: number;
  read: number;
}

/**
 * Every run inserts these same values, so the timings differ by path and not by data. For row 14
 * the result is [14, 'word 14', 2].
 */
function rowValues(i: number): [number, string, number] {
  return [i, `word ${i}`, i / 7];
}

/**
 * The baseline the layer is compared with. Loading sqlite-wasm, opening the file and creating the
 * table all come before the clock starts, so none of them counts as insert time. The round is part
 * of the file name, because CREATE would fail on a file that already holds table t.
 */
async function direct(round: number): Promise<Timing> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(`/direct_${round}.db`, 'c');
  db.exec(CREATE);
  let start = performance.now();
  // One explicit transaction spans all the inserts; without it SQLite would commit after each row,
  // and the comparison with the layer's single transaction would not hold.
  db.exec('BEGIN');
  const stmt = db.prepare(INSERT);
  for (let i = 1; i <= ROWS; i++) {
    stmt.bind(rowValues(i));
    stmt.step();
    // A stepped statement has to be reset before it can be bound again for the next row.
    stmt.reset();
  }
  stmt.finalize();
  db.exec('COMMIT');
  const insert = performance.now() - start;

  start = performance.now();
  const rows: Record<string, unknown>[] = [];
  db.exec({ sql: 'SELECT * FROM t', rowMode: 'object', callback: (row) => void rows.push(row) });
  const read = performance.now() - start;
  if (rows.length !== ROWS) throw new Error('direct read lost rows');
  db.close();
  return { insert, read };
}

/**
 * Runs the same workload as direct() through whichever driver is given. The round must be one this
 * driver has not used, since it names the file in which CREATE runs.
 */
async function throughLayer(driver: SqlDriver, round: number, oneByOne: boolean): Promise<Timing> {
  const db: Database = await new DatabaseFactory(driver).openDatabase(`/layer_${round}.db`);
  await db.execute(CREATE);
  let start = performance.now();
  await db.transaction(async (txn) => {
    if (oneByOne) {
      // Issued without waiting, as a page's fire-and-forget writes are.
      const writes: Promise<number>[] = [];
      for (let i = 1; i <= ROWS; i++) writes.push(txn.rawInsert(INSERT, rowValues(i)));
      // Waiting inside the callback keeps it from returning while writes are pending, and a failed
      // write rejects the callback instead of going unnoticed.
      await Promise.all(writes);
      return;
    }
    const batch = txn.batch();
    for (let i = 1; i <= ROWS; i++) batch.rawInsert(INSERT, rowValues(i));
    await batch.commit();
  });
  const insert = performance.now() - start;

  start = performance.now();
  const rows = await db.query('t');
  const read = performance.now() - start;
  if (rows.length !== ROWS) throw new Error('layer read lost rows');
  await db.close();
  return { insert, read };
}

/**
 * Sorts a copy, so the caller's array keeps its order. Three values give index 1, the middle one;
 * an even count gives the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Rounds run one after another. Insert and read medians are taken separately, so the two figures
 * may come from different rounds.
 */
async function measure(run: (round: number) => Promise<Timing>): Promise<Timing> {
  await run(-1); // warm-up
  const timings: Timing[] = [];
  for (let round = 0; round < ROUNDS; round++) timings.push(await run(round));
  return {
    insert: median(timings.map((t) => t.insert)),
    read: median(timings.map((t) => t.read)),
  };
}

const worker = new Worker(new URL('./lib/database_worker.mjs', import.meta.url));
const workerDriver = new WorkerSqlDriver(nodePort(worker));
const inProcessDriver = new InProcessSqlDriver(await createMemoryEngine());

const base = await measure(direct);
/**
 * The awaits in this list run in order, so no two cases compete for the processor. Both worker
 * cases share one driver, and the offset keeps their file names apart: rounds -1 to 2, then 9 to
 * 12. With ROUNDS at 10, the first case would reach round 9, the second's warm-up.
 */
const results: [string, Timing][] = [
  ['sqlite-wasm directly', base],
  ['layer, worker, batch', await measure((r) => throughLayer(workerDriver, r, false))],
  ['layer, worker, one by one', await measure((r) => throughLayer(workerDriver, r + 10, true))],
  ['layer, in-process, batch', await measure((r) => throughLayer(inProcessDriver, r + 20, false))],
];
// A running worker would keep the process alive, so it ends here, once the cases that use it are
// done.
await worker.terminate();

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(10);
/**
 * Time relative to the baseline: 300 ms against 200 ms prints ×1.50, and the direct row shows
 * ×1.00.
 */
const ratio = (value: number, of: number) => `×${(value / of).toFixed(2)}`.padStart(7);
console.log(`database: ${ROWS.toLocaleString('en')} rows, median of ${ROUNDS}`);
// The heading width of 17 is the 10 characters of a padded time plus the 7 of its ratio; change
// them together.
console.log(`${''.padEnd(28)}${'insert'.padStart(17)}${'read'.padStart(17)}`);
for (const [name, t] of results) {
  console.log(
    `${name.padEnd(28)}${ms(t.insert)}${ratio(t.insert, base.insert)}${ms(t.read)}${ratio(t.read, base.read)}`,
  );
}
