import { gunzipSync, gzipSync } from 'fflate';
import {
  deserializeSyncBatch,
  serializeSyncBatch,
  type UserCourseLogSyncThrift,
} from './thrift/course_log_sync_thrift';

/** The download could not be read: not gzip, or not a sync message. */
export class SyncMessageError extends Error {
  override readonly name = 'SyncMessageError';
}

/** Binary protocol, then gzip at the default level. */
export function packSyncBatch(batch: UserCourseLogSyncThrift): Uint8Array {
  return gzipSync(serializeSyncBatch(batch));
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

/** Packs and unpacks sync batches somewhere that cannot freeze a page. */
export interface SyncCodec {
  pack(batch: UserCourseLogSyncThrift): Promise<Uint8Array>;
  unpack(bytes: Uint8Array): Promise<UserCourseLogSyncThrift>;
}

/** On the calling thread: for Node and for workers themselves. */
export const inlineSyncCodec = {
  pack: async (batch) => packSyncBatch(batch),
  unpack: async (bytes) => unpackSyncBatch(bytes),
} satisfies SyncCodec;
