// The codec itself: Thrift's binary protocol and gzip. It runs in the codec worker (and inline
// under Node); a page never loads it.
import { gzipSync } from 'fflate';
import { gunzipAtMost, InflatedTooLargeError } from './bounded_gunzip';
import { ColumnWriter, fromPlainBatch } from './plain_batch';
import { type SyncBatch, SyncMessageError } from './sync_batch';
import type { PlainSyncBatch, SyncCodec } from './sync_codec_messages';
import {
  readSyncBatchFields,
  serializeSyncBatch,
  UserCourseLogSyncThrift,
  UserCourseLogThrift,
} from './thrift/course_log_sync_thrift';
import { ThriftMemoryTransport } from './thrift/memory_transport';
import { MemoryWireReader } from './thrift/wire';

/**
 * How much of a download the codec reads, so that whatever a download claims, reading it and
 * storing its records stays within some tens of megabytes of the worker's and the page's
 * memory. A real download of 100,000 records inflates to about 12 MB.
 */
export interface DownloadLimits {
  inflatedBytes: number;
  records: number;
}

export const DOWNLOAD_LIMITS: Readonly<DownloadLimits> = {
  inflatedBytes: 16 * 1024 * 1024,
  records: 150_000,
};

/** Binary protocol, then gzip at the default level. */
export function packSyncBatch(batch: SyncBatch): Uint8Array {
  const message = new UserCourseLogSyncThrift({
    logList: batch.logList?.map((record) => new UserCourseLogThrift(record)) ?? null,
    delItemIds: batch.delItemIds,
    lastSyncTime: batch.lastSyncTime,
  });
  return gzipSync(serializeSyncBatch(message));
}

function inflate(bytes: Uint8Array, limits: DownloadLimits): Uint8Array {
  try {
    return gunzipAtMost(bytes, limits.inflatedBytes);
  } catch (error) {
    if (error instanceof InflatedTooLargeError) {
      throw new SyncMessageError(`The sync download is too large: ${error.message}`);
    }
    throw new SyncMessageError(`The sync download is not valid gzip (${String(error)})`);
  }
}

function countChecked(size: number, limits: DownloadLimits): number {
  if (size > limits.records) {
    throw new RangeError(`${size} records, more than the ${limits.records} a download may hold`);
  }
  return size;
}

/** Reads the inflated message with `read`; a broken one fails with a `SyncMessageError`. */
function readMessage<T>(raw: Uint8Array, read: (input: MemoryWireReader) => T): T {
  try {
    return read(new MemoryWireReader(new ThriftMemoryTransport(raw)));
  } catch (error) {
    throw new SyncMessageError(`The sync download is not a valid sync message (${String(error)})`);
  }
}

/** The way back; a broken download fails with a `SyncMessageError` saying which layer broke. */
export function unpackSyncBatch(
  bytes: Uint8Array,
  limits: DownloadLimits = DOWNLOAD_LIMITS,
): UserCourseLogSyncThrift {
  return readMessage(inflate(bytes, limits), (input) => {
    const fields = readSyncBatchFields(input, (size) => {
      const list: UserCourseLogThrift[] = [];
      for (let i = countChecked(size, limits); i > 0; i--)
        list.push(UserCourseLogThrift.read(input));
      return list;
    });
    return new UserCourseLogSyncThrift(fields);
  });
}

export async function packPlainBatch(plain: PlainSyncBatch): Promise<Uint8Array> {
  return packSyncBatch(await fromPlainBatch(plain));
}

/** The way back straight into columns, a record at a time, with no list of records between. */
export function unpackPlainBatch(
  bytes: Uint8Array,
  limits: DownloadLimits = DOWNLOAD_LIMITS,
): PlainSyncBatch {
  return readMessage(inflate(bytes, limits), (input) =>
    readSyncBatchFields(input, (size) => {
      const columns = new ColumnWriter(countChecked(size, limits));
      for (let i = 0; i < size; i++) columns.set(i, UserCourseLogThrift.read(input));
      return columns.finish();
    }),
  );
}

/** On the calling thread, within `limits`: for Node and for the codec worker itself. */
export function inlineSyncCodecWithin(limits: DownloadLimits): SyncCodec {
  return {
    pack: packPlainBatch,
    unpack: async (bytes) => unpackPlainBatch(bytes, limits),
  };
}

export const inlineSyncCodec = inlineSyncCodecWithin(DOWNLOAD_LIMITS);
