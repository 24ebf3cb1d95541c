import type { YieldToEventLoop } from '../yield_to_event_loop';
import type { CourseLogColumns, PlainSyncBatch } from './sync_codec_messages';
import { UserCourseLogSyncThrift, UserCourseLogThrift } from './thrift/course_log_sync_thrift';

const NO_LOG = -1;

function toColumns(records: readonly UserCourseLogThrift[]): CourseLogColumns {
  const count = records.length;
  const itemIds = new BigInt64Array(count);
  const courseIds = new BigInt64Array(count);
  const itemTypes = new Int32Array(count);
  const fms = new Int32Array(count);
  const logLengths = new Int32Array(count);
  const logs: string[] = [];
  records.forEach((record, i) => {
    itemIds[i] = record.itemId;
    courseIds[i] = record.courseId;
    itemTypes[i] = record.itemType;
    fms[i] = record.fm;
    logLengths[i] = record.log === null ? NO_LOG : record.log.length;
    if (record.log !== null) logs.push(record.log);
  });
  return { itemIds, courseIds, itemTypes, fms, logText: logs.join(''), logLengths };
}

/** Records rebuilt between two turns of the event loop on the page's thread. */
const RECORDS_PER_STEP = 1_000;

/** The records of `columns`, one after the other. */
function* recordsOf(columns: CourseLogColumns): Generator<UserCourseLogThrift> {
  let offset = 0;
  for (let i = 0; i < columns.itemIds.length; i++) {
    const length = columns.logLengths[i] ?? NO_LOG;
    let log: string | null = null;
    if (length !== NO_LOG) {
      log = columns.logText.slice(offset, offset + length);
      offset += length;
    }
    yield new UserCourseLogThrift({
      itemId: columns.itemIds[i] ?? 0n,
      courseId: columns.courseIds[i] ?? 0n,
      itemType: columns.itemTypes[i] ?? 0,
      log,
      fm: columns.fms[i] ?? 0,
    });
  }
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
    logList: plain.logList === null ? null : [...recordsOf(plain.logList)],
    delItemIds: plain.delItemIds,
    lastSyncTime: plain.lastSyncTime,
  });
}

/**
 * `fromPlainBatch` for the page's thread: a large batch is rebuilt a step of records at a time,
 * with `pause` between the steps.
 */
export async function fromPlainBatchInSteps(
  plain: PlainSyncBatch,
  pause: YieldToEventLoop,
  recordsPerStep = RECORDS_PER_STEP,
): Promise<UserCourseLogSyncThrift> {
  let logList: UserCourseLogThrift[] | null = null;
  if (plain.logList !== null) {
    logList = [];
    for (const record of recordsOf(plain.logList)) {
      if (logList.length > 0 && logList.length % recordsPerStep === 0) await pause();
      logList.push(record);
    }
  }
  return new UserCourseLogSyncThrift({
    logList,
    delItemIds: plain.delItemIds,
    lastSyncTime: plain.lastSyncTime,
  });
}

/** The buffers of a plain batch, to move rather than copy. */
export function transferablesOf(plain: PlainSyncBatch): Transferable[] {
  const columns = plain.logList;
  if (!columns) return [];
  return [
    columns.itemIds,
    columns.courseIds,
    columns.itemTypes,
    columns.fms,
    columns.logLengths,
  ].map((c) => c.buffer);
}
