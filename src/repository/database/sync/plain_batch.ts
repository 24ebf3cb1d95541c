import type { PlainSyncBatch } from './sync_codec_messages';
import { UserCourseLogSyncThrift, UserCourseLogThrift } from './thrift/course_log_sync_thrift';

/** A batch as plain data that structured cloning carries into and out of a worker. */
export function toPlainBatch(batch: UserCourseLogSyncThrift): PlainSyncBatch {
  return {
    logList:
      batch.logList?.map(({ itemId, courseId, itemType, log, fm }) => ({
        itemId,
        courseId,
        itemType,
        log,
        fm,
      })) ?? null,
    delItemIds: batch.delItemIds,
    lastSyncTime: batch.lastSyncTime,
  };
}

export function fromPlainBatch(plain: PlainSyncBatch): UserCourseLogSyncThrift {
  return new UserCourseLogSyncThrift({
    logList: plain.logList?.map((record) => new UserCourseLogThrift(record)) ?? null,
    delItemIds: plain.delItemIds,
    lastSyncTime: plain.lastSyncTime,
  });
}
