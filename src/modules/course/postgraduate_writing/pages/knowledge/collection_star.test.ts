/*
 * Checks how a star tap behaves when its write succeeds, fails or is not awaited, and how stored
 * ids become flags on entries. The database calls and the error sink are replaced by spies, so
 * each tap case decides the outcome of the write. A small recorder stands in for the page and
 * keeps the states shown, in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemType } from '../../../../../constants/item_type';
import { CommonDb } from '../../../../../repository/database/common_db';
import { KnowledgeLogNotSavedError } from '../../../../../repository/database/writing_record_store';
import { DebugUtil } from '../../../../../utils/debug_util';
import { markStars, writeStar } from './collection_star';

/**
 * The ids differ from each other so that swapped arguments show up: the database takes course,
 * entry, item, type, here 6, 41, 5.
 */
const key = { courseId: 6, itemId: 5, itemType: ItemType.WORD, id: 41 };

let reports: unknown[];
beforeEach(() => {
  reports = [];
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation((error) => {
    reports.push(error);
  });
});
afterEach(() => vi.restoreAllMocks());

/** A star as the page keeps it: the shown states in order. */
function star(initial: boolean) {
  // The first entry is the state before the tap, so [false, true, false] reads as shown and then
  // taken back.
  const shown = [initial];
  return { shown, show: (starred: boolean) => shown.push(starred), now: () => shown.at(-1) };
}

describe('a star tap', () => {
  it.each<[string, unknown, boolean[], number]>([
    ['stored', null, [false, true], 0],
    ['whose row was refused', new Error('disk full'), [false, true, false], 1],
    [
      'whose row stood but whose log was not rewritten',
      new KnowledgeLogNotSavedError('log'),
      [false, true],
      1,
    ],
  ])('%s shows %j and reports %i times', async (_name, failure, shown, reportCount) => {
    vi.spyOn(CommonDb, 'addCollectionAwaited').mockImplementation(async () => {
      if (failure) throw failure;
    });
    const s = star(false);
    await writeStar(key, true, s.show);
    expect(s.shown).toEqual(shown);
    expect(reports).toHaveLength(reportCount);
    expect(CommonDb.addCollectionAwaited).toHaveBeenCalledWith(6, 41, 5, ItemType.WORD);
  });

  it('goes back to the state before the failed tap when a second tap came first', async () => {
    // The promise's executor runs during the writeStar call, so refuse already points at the first
    // write's reject when it is used below.
    let refuse: (error: Error) => void = () => {};
    vi.spyOn(CommonDb, 'addCollectionAwaited').mockImplementation(
      () => new Promise((_resolve, reject) => (refuse = reject)),
    );
    vi.spyOn(CommonDb, 'removeCollectionAwaited').mockResolvedValue(undefined);
    const s = star(false);
    const first = writeStar(key, true, s.show);
    await writeStar(key, false, s.show);
    refuse(new Error('refused'));
    await first;
    // The first tap had asked for true, so its failure shows !true, which equals what the second
    // tap left.
    expect(s.now()).toBe(false);
    expect(CommonDb.removeCollectionAwaited).toHaveBeenCalledWith(6, 41, 5, ItemType.WORD);
    expect(reports).toHaveLength(1);
  });

  it('keeps the new state with "keep": the write goes on unawaited and nothing turns back', async () => {
    vi.spyOn(CommonDb, 'addCollection').mockImplementation(() => undefined);
    vi.spyOn(CommonDb, 'removeCollection').mockImplementation(() => undefined);
    vi.spyOn(CommonDb, 'addCollectionAwaited');
    const s = star(false);
    await writeStar(key, true, s.show, 'keep');
    await writeStar(key, false, s.show, 'keep');
    expect(s.shown).toEqual([false, true, false]);
    expect(CommonDb.addCollection).toHaveBeenCalledWith(6, 41, 5, ItemType.WORD);
    expect(CommonDb.removeCollection).toHaveBeenCalledWith(6, 41, 5, ItemType.WORD);
    expect(CommonDb.addCollectionAwaited).not.toHaveBeenCalled();
  });

  it('marks entries from the starred ids; none starred without a set or an id', () => {
    // Each flag starts opposite to the result expected first, so an entry that markStars skipped
    // would fail the check.
    const entries = [
      { id: 1 as number | null, on: true },
      { id: 2, on: false },
      { id: null, on: true },
    ];
    markStars(
      entries,
      new Set([2]),
      (e) => e.id,
      (e, on) => {
        e.on = on;
      },
    );
    expect(entries.map((e) => e.on)).toEqual([false, true, false]);
    markStars(
      entries,
      null,
      (e) => e.id,
      (e, on) => {
        e.on = on;
      },
    );
    // Entry 2 was starred by the pass before, so a null set clears flags and does not leave them.
    expect(entries.map((e) => e.on)).toEqual([false, false, false]);
  });
});
