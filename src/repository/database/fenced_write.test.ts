/*
 * Checks how a fenced write behaves around a clear of the local data, on a fresh in-memory
 * database per test. The cases cover a write with no clear, one overtaken by a clear while its
 * transaction is open, and one issued during a clear. Each then counts the stored rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DbHelper } from './db_helper';
import { ClearedWriteError, fencedWrite } from './fenced_write';
import { SyncGate } from './sync/sync_gate';
import { createMemoryFactory } from './testing/memory_factory';

let db: DbHelper;

beforeEach(async () => {
  const factory = await createMemoryFactory();
  db = new DbHelper({ factory: async () => factory });
});

const word = { course_id: 7, item_id: 1, word_id: 5, fm: 1, old_fm: 0 };
const insertWord = (txn: Parameters<Parameters<typeof fencedWrite>[1]>[0]) =>
  txn.insert('u_writing_word', word);
const words = async () => (await db.rawQuery('SELECT word_id FROM u_writing_word')).length;
const clear = () => SyncGate.clearing(() => db.delete('u_writing_word'));

describe('fencedWrite', () => {
  it('stores a write outside any clear', async () => {
    await fencedWrite(db, insertWord);
    expect(await words()).toBe(1);
  });

  it('undoes a write that began before a clear and would commit after it began', async () => {
    let resume = () => {};
    const paused = new Promise<void>((resolve) => {
      resume = resolve;
    });
    // This promise reports that the row is in the open transaction, so the clear starts between
    // the two generation checks of `fencedWrite`.
    let inserted = () => {};
    const written = new Promise<void>((resolve) => {
      inserted = resolve;
    });
    const write = fencedWrite(db, async (txn) => {
      await insertWord(txn);
      inserted();
      await paused;
    });
    await written;
    // Not awaited yet: the delete queues behind the open transaction, which ends only after
    // `resume()`.
    const cleared = clear();
    resume();
    await expect(write).rejects.toThrow(ClearedWriteError);
    await cleared;
    expect(await words()).toBe(0);
  });

  it('writes nothing when issued while a clear is under way', async () => {
    const cleared = clear();
    const write = fencedWrite(db, insertWord);
    await cleared;
    await expect(write).rejects.toThrow(ClearedWriteError);
    expect(await words()).toBe(0);
    // Once the clear has finished, the same write goes through again.
    await fencedWrite(db, insertWord);
    expect(await words()).toBe(1);
  });
});
