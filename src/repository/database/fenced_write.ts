import type { BaseDBHelper } from './base_db_helper';
import type { Transaction } from './database';
import { SyncGate } from './sync/sync_gate';

/** A write of the user whose data was cleared (sign-out) while it was under way; nothing of it is stored. */
export class ClearedWriteError extends Error {
  override readonly name = 'ClearedWriteError';

  constructor() {
    super('The write was dropped: the local data was cleared meanwhile');
  }
}

/**
 * Runs one write of the user's data in a transaction, fenced against "clearAll": a write issued
 * while a clear is under way writes nothing, and one issued before the clear but committing
 * after it began is rolled back; both reject with `ClearedWriteError`. Writes that commit
 * before the clear began are emptied by the clear itself.
 *
 * Every write into the course-progress tables goes through here, reads and writes alike inside
 * `work` on `txn` (never on `db`, which would wait for this transaction):
 *
 *     fencedWrite(db, (txn) => txn.insert('u_writing_word', row, { conflictAlgorithm }));
 */
export function fencedWrite<T>(
  db: BaseDBHelper,
  work: (txn: Transaction) => Promise<T>,
): Promise<T> {
  if (SyncGate.isClearing) return Promise.reject(new ClearedWriteError());
  const generation = SyncGate.generation;
  return db.transaction(async (txn) => {
    if (SyncGate.generation !== generation) throw new ClearedWriteError();
    const value = await work(txn);
    // A clear that begins after this check queues its deletes behind this transaction.
    if (SyncGate.generation !== generation) throw new ClearedWriteError();
    return value;
  });
}
