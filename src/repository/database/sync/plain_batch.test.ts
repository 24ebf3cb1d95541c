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
        ],
        delItemIds: '1,2',
        lastSyncTime: 1_766_000_000_000n,
      }),
    ],
    ['an empty list', new UserCourseLogSyncThrift({ logList: [] })],
    ['no list', new UserCourseLogSyncThrift({ logList: null, lastSyncTime: 5n })],
  ])('comes back whole through structured cloning: %s', (_, batch) => {
    const plain = toPlainBatch(batch);
    const cloned = structuredClone(plain, { transfer: transferablesOf(plain) });
    expect(fromPlainBatch(cloned)).toEqual(batch);
  });
});
