// The statements of the OPFS benchmark, run the same way through either side: the module's
// database layer over the worker, or the engine inside the worker.
export const DROP = 'DROP TABLE IF EXISTS t';
export const CREATE = 'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL, score REAL)';
export const INSERT = 'INSERT OR REPLACE INTO t (id, name, score) VALUES (?, ?, ?)';
export const SELECT_ONE = 'SELECT id, name, score FROM t WHERE id = ?';
export const SELECT_ALL = 'SELECT id, name, score FROM t';
export const BULK_ROWS = 10_000;
export const SMALL_STATEMENTS = 60;
/** Small reads timed together, so the clock's 0.1 ms step cannot decide a figure. */
export const READ_BATCH = 500;

export function rowValues(i: number): [number, string, number] {
  return [i, `word ${i}`, i / 7];
}

export interface WorkloadTimes {
  /** Milliseconds: BULK_ROWS inserts in one transaction, then every row read back. */
  bulk: number;
  /** Milliseconds of each small read outside a transaction. */
  reads: number[];
  /** Milliseconds of each small write outside a transaction. */
  writes: number[];
  /** Milliseconds of each small read inside one transaction (the layer's side only). */
  readsInside: number[];
  /** Milliseconds of READ_BATCH small reads outside a transaction, one after another. */
  readRun: number;
  /** Milliseconds of the same reads sent as one batch (the layer's side; direct, as `readRun`). */
  readBatch: number;
}
