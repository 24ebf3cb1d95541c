import type { BaseDBHelper } from './base_db_helper';
import type { Transaction } from './database';
import { ClearedWriteError, fencedWrite } from './fenced_write';

/**
 * Issues a fenced write that nobody waits for. Its statements take their place on the one
 * connection now, so a read issued after this call sees them. A failure reaches the crash net
 * (as an unhandled rejection); a write that a sign-out overtook is simply dropped.
 */
export function unawaitedWrite(
  db: BaseDBHelper,
  work: (txn: Transaction) => Promise<unknown>,
): void {
  ignoreClearedWrite(fencedWrite(db, work));
}

/** The promise of a write, with a sign-out's drop taken as done; other failures stay. */
export function ignoreClearedWrite(write: Promise<unknown>): void {
  write.catch((error: unknown) => {
    if (!(error instanceof ClearedWriteError)) throw error;
  });
}
