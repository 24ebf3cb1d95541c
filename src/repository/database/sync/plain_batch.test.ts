/*
 * Checks that a batch survives the trip from records to columns and back, including through a
 * structured clone that moves the column buffers, as happens on the way to a worker. The cases mix
 * extreme 64-bit ids, a null log beside an empty one, a lone surrogate, an empty list and a
 * missing list. The second test counts pauses to pin how the work is split into steps.
 */
import { describe, expect, it } from 'vitest';
import { fromPlainBatch, toPlainBatch, transferablesOf } from './plain_batch';
import { UserCourseLogSyncThrift, UserCourseLogThrift } from './thrift/course_log_sync_thrift';

describe('a batch as it crosses into the codec worker', () => {
  it.each([
    [
      'records with 64-bit ids and a missing log',
      new UserCourseLogSyncThrift({
        logList: [
          new UserCourseLogThrift({
            itemId: -(2n ** 62n),
            courseId: 7n,
            itemType: -999999,
            log: '{"a":"词"}',
            fm: 3,
          }),
          new UserCourseLogThrift({
            itemId: 2n ** 63n - 1n,
            courseId: 0n,
            itemType: 3,
            log: null,
            fm: -1,
          }),
          new UserCourseLogThrift({ itemId: 5n, courseId: 7n, itemType: 3, log: '', fm: 0 }),
          new UserCourseLogThrift({
            itemId: 6n,
            courseId: 7n,
            itemType: 3,
            log: '😀\ud800',
            fm: 1,
          }),
        ],
        delItemIds: '1,2',
        lastSyncTime: 1_766_000_000_000n,
      }),
    ],
    ['an empty list', new UserCourseLogSyncThrift({ logList: [] })],
    ['no list', new UserCourseLogSyncThrift({ logList: null, lastSyncTime: 5n })],
  ])('comes back whole through structured cloning: %s', async (_, batch) => {
    const plain = await toPlainBatch(batch, async () => {}, 1);
    // Transferring detaches the buffers of `plain`, so from here on only `cloned` can be read.
    const cloned = structuredClone(plain, { transfer: transferablesOf(plain) });
    expect(await fromPlainBatch(cloned)).toEqual(batch);
    // Reading the same columns a second time, with a pause after each record but the last, shows
    // that neither the first read nor the step size changes the result.
    expect(await fromPlainBatch(cloned, async () => {}, 1)).toEqual(batch);
  });

  it('is built and rebuilt on the page a step of records at a time, pausing between steps', async () => {
    const logList = Array.from(
      { length: 5 },
      (_, i) =>
        new UserCourseLogThrift({
          itemId: BigInt(i),
          courseId: 7n,
          itemType: 3,
          log: `${i}`,
          fm: i,
        }),
    );
    const batch = new UserCourseLogSyncThrift({ logList, lastSyncTime: 9n });
    let pauses = 0;
    const pause = async () => {
      pauses++;
    };
    const plain = await toPlainBatch(batch, pause, 2);
    // Five records in steps of two pause before index 2 and index 4, with none before the first
    // record or after the last.
    expect(pauses).toBe(2);
    expect(await fromPlainBatch(plain, pause, 2)).toEqual(batch);
    expect(pauses).toBe(4);
  });
});
