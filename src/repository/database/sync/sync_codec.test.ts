/*
 * Exercises the inline codec from plain batch to gzip and back, then feeds it downloads that are
 * broken or claim too much. Failures must surface as `SyncMessageError` with text that tells the
 * gzip layer from the message layer and from the size limit. The last test stands exactly on both
 * limits, where reading must still succeed, and then reads a large batch of realistic records.
 */
import { gzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { fromPlainBatch, toPlainBatch } from './plain_batch';
import { SyncMessageError } from './sync_batch';
import { DOWNLOAD_LIMITS, inlineSyncCodec, unpackPlainBatch } from './sync_codec';
import { countedRecords, unknownText } from './testing/hostile_download';
import {
  serializeSyncBatch,
  UserCourseLogSyncThrift,
  UserCourseLogThrift,
} from './thrift/course_log_sync_thrift';

const { inflatedBytes, records } = DOWNLOAD_LIMITS;

/** Gzip whose trailer states `stated` as the inflated size instead of the true one. */
function withStatedSize(bytes: Uint8Array, stated: number): Uint8Array {
  // `slice` copies into a buffer of its own, so writing the last four bytes, gzip's little-endian
  // size field, leaves the caller's gzip as it was.
  const copy = bytes.slice();
  new DataView(copy.buffer).setUint32(copy.length - 4, stated, true);
  return copy;
}

/** A real download's shape: word and video logs of some 116 bytes a record. */
function realDownload(count: number): UserCourseLogSyncThrift {
  return new UserCourseLogSyncThrift({
    logList: Array.from(
      { length: count },
      (_, i) =>
        new UserCourseLogThrift({
          itemId: BigInt(30_000_000 + i),
          courseId: BigInt(6 + (i % 4)),
          itemType: i % 3 === 0 ? 1 : 3,
          log: `{"items":[{"word_id":${100 + (i % 900)},"fm":${(i % 5) * 20},"last_time":${1_766_000_000_000 + i},"next_time":${1_766_086_400_000 + i}}]}`,
          fm: i % 7,
        }),
    ),
    lastSyncTime: 1_766_000_000_000n,
  });
}

describe('sync codec', () => {
  it('packs to gzip and unpacks to the same batch', async () => {
    const batch = new UserCourseLogSyncThrift({
      logList: [
        new UserCourseLogThrift({ itemId: 5n, courseId: 7n, itemType: 3, log: '{}', fm: 2 }),
      ],
      lastSyncTime: 99n,
    });
    const packed = await inlineSyncCodec.pack(await toPlainBatch(batch));
    // The first two bytes are gzip's magic number, which shows that the packed result is gzip and
    // not the bare Thrift message.
    expect([packed[0], packed[1]]).toEqual([0x1f, 0x8b]);
    expect(await fromPlainBatch(await inlineSyncCodec.unpack(packed))).toEqual(batch);
  });

  // `unknownText(n)` makes a message of n + 19 bytes. With n = 1000 that is 1019, so a trailer of
  // 1018 is one too few and 1020 one too many; n = 16777216 + 1 - 19 inflates to 16777217, one
  // past the limit.
  it.each([
    ['not gzip', Uint8Array.from([1, 2, 3, 4]), /not valid gzip/],
    [
      'gzip of no sync message',
      gzipSync(Uint8Array.from([0x0f, 0x00, 0x01])),
      /not a valid sync message/,
    ],
    // What a download claims is refused before it is built, at the limits the app runs with.
    [
      'a few bytes claiming 2^31-1 empty records',
      gzipSync(countedRecords(2 ** 31 - 1, 20_000)),
      /not a valid sync message .*longer than its message/,
    ],
    [
      'one empty record more than a download may hold',
      gzipSync(countedRecords(records + 1, records + 1)),
      /not a valid sync message .*more than the 150000 a download may hold/,
    ],
    [
      'an unknown text one byte past the inflated limit',
      gzipSync(unknownText(inflatedBytes + 1 - 19)),
      /too large: it inflates to 16777217 bytes/,
    ],
    [
      'gzip understating its size by a byte',
      withStatedSize(gzipSync(unknownText(1000)), 1018),
      /not valid gzip .*longer than its stated size/,
    ],
    [
      'gzip stating less than the limit while it inflates to far more',
      withStatedSize(gzipSync(unknownText(4 * inflatedBytes)), inflatedBytes),
      /not valid gzip .*longer than its stated size/,
    ],
    [
      'gzip overstating its size',
      withStatedSize(gzipSync(unknownText(1000)), 1020),
      /not valid gzip .*shorter than its stated size/,
    ],
  ])('fails clearly on a download that is %s', async (_label, bytes, message) => {
    // The rejection is turned into a value so that its class and its text can both be checked. Had
    // `unpack` succeeded, the returned batch would fail the class check.
    const error = await inlineSyncCodec.unpack(bytes).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyncMessageError);
    expect(String(error)).toMatch(message);
  });

  // Builds, packs and decodes some 250,000 records: seconds of work alone, past 15 s on a busy machine.
  it('reads a download at the limits, and a real one of 100,000 records whole', {
    timeout: 60_000,
  }, async () => {
    // The count check refuses only what is greater than the limit, so exactly 150,000 records must
    // pass.
    const atLimits = unpackPlainBatch(gzipSync(countedRecords(records, records)));
    expect(atLimits.logList?.itemIds.length).toBe(records);
    // The 19 bytes around the text bring this message to exactly 16 MiB, the largest size
    // accepted.
    const text = unpackPlainBatch(gzipSync(unknownText(inflatedBytes - 19)));
    expect(text).toMatchObject({ logList: null, lastSyncTime: 1n });

    const real = realDownload(100_000);
    const packed = gzipSync(serializeSyncBatch(real));
    const back = await fromPlainBatch(unpackPlainBatch(packed));
    expect(back.logList).toHaveLength(100_000);
    // A few rows stand for the whole list, which keeps the comparison short: both ends, the
    // middle, and both item types, since 0 and 99,999 divide by 3 and the others do not.
    for (const i of [0, 1, 2, 50_000, 99_999]) {
      expect(back.logList?.[i]).toEqual({ ...real.logList?.[i] });
    }
    expect(back.lastSyncTime).toBe(real.lastSyncTime);
  });
});
