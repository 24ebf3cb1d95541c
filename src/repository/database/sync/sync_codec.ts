// The codec itself: Thrift's binary protocol and gzip. It runs in the codec worker (and inline
// under Node); a page never loads it.
import { gunzipSync, gzipSync } from 'fflate';
import { fromPlainBatch, toPlainBatch } from './plain_batch';
import { type SyncBatch, SyncMessageError } from './sync_batch';
import type { PlainSyncBatch, SyncCodec } from './sync_codec_messages';
import {
  deserializeSyncBatch,
  serializeSyncBatch,
  UserCourseLogSyncThrift,
  UserCourseLogThrift,
} from './thrift/course_log_sync_thrift';

/** Binary protocol, then gzip at the default level. */
export function packSyncBatch(batch: SyncBatch): Uint8Array {
  const message = new UserCourseLogSyncThrift({
    logList: batch.logList?.map((record) => new UserCourseLogThrift(record)) ?? null,
    delItemIds: batch.delItemIds,
    lastSyncTime: batch.lastSyncTime,
  });
  return gzipSync(serializeSyncBatch(message));
}

/** The way back; a broken download fails with a `SyncMessageError` saying which layer broke. */
export function unpackSyncBatch(bytes: Uint8Array): UserCourseLogSyncThrift {
  let raw: Uint8Array;
  try {
    raw = gunzipSync(bytes);
  } catch (error) {
    throw new SyncMessageError(`The sync download is not valid gzip (${String(error)})`);
  }
  try {
    return deserializeSyncBatch(raw);
  } catch (error) {
    throw new SyncMessageError(`The sync download is not a valid sync message (${String(error)})`);
  }
}

export async function packPlainBatch(plain: PlainSyncBatch): Promise<Uint8Array> {
  return packSyncBatch(await fromPlainBatch(plain));
}

export function unpackPlainBatch(bytes: Uint8Array): Promise<PlainSyncBatch> {
  return toPlainBatch(unpackSyncBatch(bytes));
}

/** On the calling thread: for Node and for the codec worker itself. */
export const inlineSyncCodec = {
  pack: packPlainBatch,
  unpack: async (bytes) => unpackPlainBatch(bytes),
} satisfies SyncCodec;
