import type { CourseLogColumns, PlainSyncBatch } from './sync_codec_messages';
import { UserCourseLogSyncThrift, UserCourseLogThrift } from './thrift/course_log_sync_thrift';

function toColumns(records: readonly UserCourseLogThrift[]): CourseLogColumns {
  const count = records.length;
  const columns: CourseLogColumns = {
    itemIds: new BigInt64Array(count),
    courseIds: new BigInt64Array(count),
    itemTypes: new Int32Array(count),
    fms: new Int32Array(count),
    logs: new Array<string | null>(count),
  };
  records.forEach((record, i) => {
    columns.itemIds[i] = record.itemId;
    columns.courseIds[i] = record.courseId;
    columns.itemTypes[i] = record.itemType;
    columns.fms[i] = record.fm;
    columns.logs[i] = record.log;
  });
  return columns;
}

function fromColumns(columns: CourseLogColumns): UserCourseLogThrift[] {
  const records = new Array<UserCourseLogThrift>(columns.itemIds.length);
  for (let i = 0; i < records.length; i++) {
    records[i] = new UserCourseLogThrift({
      itemId: columns.itemIds[i] ?? 0n,
      courseId: columns.courseIds[i] ?? 0n,
      itemType: columns.itemTypes[i] ?? 0,
      log: columns.logs[i] ?? null,
      fm: columns.fms[i] ?? 0,
    });
  }
  return records;
}

/** A batch as plain data that structured cloning carries cheaply into and out of a worker. */
export function toPlainBatch(batch: UserCourseLogSyncThrift): PlainSyncBatch {
  return {
    logList: batch.logList === null ? null : toColumns(batch.logList),
    delItemIds: batch.delItemIds,
    lastSyncTime: batch.lastSyncTime,
  };
}

export function fromPlainBatch(plain: PlainSyncBatch): UserCourseLogSyncThrift {
  return new UserCourseLogSyncThrift({
    logList: plain.logList === null ? null : fromColumns(plain.logList),
    delItemIds: plain.delItemIds,
    lastSyncTime: plain.lastSyncTime,
  });
}

/** The buffers of a plain batch, to move rather than copy. */
export function transferablesOf(plain: PlainSyncBatch): Transferable[] {
  const columns = plain.logList;
  if (!columns) return [];
  return [columns.itemIds, columns.courseIds, columns.itemTypes, columns.fms].map((c) => c.buffer);
}
