import type { YieldToEventLoop } from '../yield_to_event_loop';
import type { SyncBatch, SyncRecord } from './sync_batch';
import type { CourseLogColumns, PlainSyncBatch } from './sync_codec_messages';

const NO_LOG = -1;

/** Records handled between two turns of the event loop on the page's thread. */
export const RECORDS_PER_STEP = 1_000;

const noPause: YieldToEventLoop = async () => {};

/**
 * The columns of `items`, each made a record by `toRecord`, a step of items at a time with
 * `pause` between the steps.
 */
export async function columnsInSteps<T>(
  items: readonly T[],
  toRecord: (item: T) => SyncRecord,
  pause: YieldToEventLoop,
  recordsPerStep = RECORDS_PER_STEP,
): Promise<CourseLogColumns> {
  const count = items.length;
  const columns = {
    itemIds: new BigInt64Array(count),
    courseIds: new BigInt64Array(count),
    itemTypes: new Int32Array(count),
    fms: new Int32Array(count),
    logLengths: new Int32Array(count),
  };
  const logs: string[] = [];
  for (let i = 0; i < count; i++) {
    if (i > 0 && i % recordsPerStep === 0) await pause();
    const record = toRecord(items[i] as T);
    columns.itemIds[i] = record.itemId;
    columns.courseIds[i] = record.courseId;
    columns.itemTypes[i] = record.itemType;
    columns.fms[i] = record.fm;
    columns.logLengths[i] = record.log === null ? NO_LOG : record.log.length;
    if (record.log !== null) logs.push(record.log);
  }
  return { ...columns, logText: logs.join('') };
}

/** A batch as plain data that structured cloning carries cheaply into and out of a worker. */
export async function toPlainBatch(
  batch: SyncBatch,
  pause: YieldToEventLoop = noPause,
  recordsPerStep = RECORDS_PER_STEP,
): Promise<PlainSyncBatch> {
  return {
    logList:
      batch.logList === null
        ? null
        : await columnsInSteps(batch.logList, (record) => record, pause, recordsPerStep),
    delItemIds: batch.delItemIds,
    lastSyncTime: batch.lastSyncTime,
  };
}

/** The way back, a step of records at a time with `pause` between the steps. */
export async function fromPlainBatch(
  plain: PlainSyncBatch,
  pause: YieldToEventLoop = noPause,
  recordsPerStep = RECORDS_PER_STEP,
): Promise<SyncBatch> {
  let logList: SyncRecord[] | null = null;
  const columns = plain.logList;
  if (columns !== null) {
    logList = [];
    let offset = 0;
    for (let i = 0; i < columns.itemIds.length; i++) {
      if (i > 0 && i % recordsPerStep === 0) await pause();
      const length = columns.logLengths[i] ?? NO_LOG;
      let log: string | null = null;
      if (length !== NO_LOG) {
        log = columns.logText.slice(offset, offset + length);
        offset += length;
      }
      logList.push({
        itemId: columns.itemIds[i] ?? 0n,
        courseId: columns.courseIds[i] ?? 0n,
        itemType: columns.itemTypes[i] ?? 0,
        log,
        fm: columns.fms[i] ?? 0,
      });
    }
  }
  return { logList, delItemIds: plain.delItemIds, lastSyncTime: plain.lastSyncTime };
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
