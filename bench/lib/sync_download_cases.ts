// The downloads bench/sync_download_memory.ts measures, each made fresh in the probe's process.
import { gzipSync } from 'fflate';
import { DOWNLOAD_LIMITS, packSyncBatch } from '../../src/repository/database/sync/sync_codec';
import {
  countedRecords,
  unknownText,
} from '../../src/repository/database/sync/testing/hostile_download';
import {
  UserCourseLogSyncThrift,
  UserCourseLogThrift,
} from '../../src/repository/database/sync/thrift/course_log_sync_thrift';
import { batchOf, sampleRows } from './sync_codec_core';

/** The downloads measured, by name: each a function making its gzip bytes. */
export const DOWNLOAD_CASES: Record<string, () => Uint8Array> = {
  'a list count of -2^31': () => gzipSync(countedRecords(-(2 ** 31), 0)),
  '20 million empty records claimed (20 KB of gzip)': () =>
    gzipSync(countedRecords(2 ** 31 - 1, 20_000_000), { level: 9 }),
  '50 million empty records claimed (48.8 KB of gzip)': () =>
    gzipSync(countedRecords(2 ** 31 - 1, 50_000_000), { level: 9 }),
  'a 500-million-byte unknown text (488 KB of gzip)': () =>
    gzipSync(unknownText(500_000_000), { level: 9 }),
  // Its trailer states 1 MiB, the smallest of its lies: the room taken is what it states.
  'a 500-million-byte unknown text stating 1 MiB': () => {
    const gzip = gzipSync(unknownText(500_000_000), { level: 9 });
    new DataView(gzip.buffer).setUint32(gzip.length - 4, 1024 * 1024, true);
    return gzip;
  },
  'a real download of 100,000 records': () => packSyncBatch(batchOf(sampleRows(100_000))),
  'at the limits: 150,000 empty records': () =>
    gzipSync(countedRecords(DOWNLOAD_LIMITS.records, DOWNLOAD_LIMITS.records)),
  'at the limits: 150,000 records of 16 MiB': () => {
    const { inflatedBytes, records } = DOWNLOAD_LIMITS;
    // 45 bytes of fields a record, and the batch's own 16.
    const log = 'x'.repeat(Math.floor((inflatedBytes - 16) / records) - 45);
    const logList = Array.from(
      { length: records },
      (_, i) =>
        new UserCourseLogThrift({ itemId: BigInt(i), courseId: 6n, itemType: 3, log, fm: 1 }),
    );
    return packSyncBatch(new UserCourseLogSyncThrift({ logList, lastSyncTime: 1n }));
  },
  'at the limits: one log of 16 MiB': () => {
    const log = 'x'.repeat(DOWNLOAD_LIMITS.inflatedBytes - 64);
    const logList = [new UserCourseLogThrift({ itemId: 1n, courseId: 6n, itemType: 3, log })];
    return packSyncBatch(new UserCourseLogSyncThrift({ logList, lastSyncTime: 1n }));
  },
};
