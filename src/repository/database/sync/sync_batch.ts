// The sync message as plain data, for the page's side of the sync: the Thrift library and its
// data classes load only where the codec runs.

/** One course-log row of the sync message. */
export interface SyncRecord {
  itemId: bigint;
  courseId: bigint;
  itemType: number;
  log: string | null;
  fm: number;
}

/** One sync batch: the uploaded or downloaded rows and the server time. */
export interface SyncBatch {
  logList: SyncRecord[] | null;
  delItemIds: string | null;
  lastSyncTime: bigint;
}

/** The download could not be read: not gzip, or not a sync message. */
export class SyncMessageError extends Error {
  override readonly name = 'SyncMessageError';
}

function text(value: bigint | number | string | null): string {
  return value === null ? 'null' : String(value);
}

/** A record's text form for the debug log. */
export function syncRecordText(record: SyncRecord): string {
  return `UserCourseLogThrift(itemId:${record.itemId}, courseId:${record.courseId}, itemType:${record.itemType}, log:${text(record.log)}, fm:${record.fm})`;
}

/** A batch's text form for the debug log. */
export function syncBatchText(batch: SyncBatch): string {
  const list =
    batch.logList === null ? 'null' : `[${batch.logList.map(syncRecordText).join(', ')}]`;
  return `UserCourseLogSyncThrift(logList:${list}, delItemIds:${text(batch.delItemIds)}, lastSyncTime:${batch.lastSyncTime})`;
}
