import { gzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { fromPlainBatch, toPlainBatch } from './plain_batch';
import { SyncMessageError } from './sync_batch';
import { inlineSyncCodec } from './sync_codec';
import { UserCourseLogSyncThrift, UserCourseLogThrift } from './thrift/course_log_sync_thrift';

describe('sync codec', () => {
  it('packs to gzip and unpacks to the same batch', async () => {
    const batch = new UserCourseLogSyncThrift({
      logList: [
        new UserCourseLogThrift({ itemId: 5n, courseId: 7n, itemType: 3, log: '{}', fm: 2 }),
      ],
      lastSyncTime: 99n,
    });
    const packed = await inlineSyncCodec.pack(await toPlainBatch(batch));
    expect([packed[0], packed[1]]).toEqual([0x1f, 0x8b]);
    expect(await fromPlainBatch(await inlineSyncCodec.unpack(packed))).toEqual(batch);
  });

  it.each([
    ['not gzip', Uint8Array.from([1, 2, 3, 4]), /not valid gzip/],
    [
      'gzip of no sync message',
      gzipSync(Uint8Array.from([0x0f, 0x00, 0x01])),
      /not a valid sync message/,
    ],
  ])('fails clearly on a download that is %s', async (_label, bytes, message) => {
    const error = await inlineSyncCodec.unpack(bytes).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyncMessageError);
    expect(String(error)).toMatch(message);
  });
});
