import type { YieldToEventLoop } from '../yield_to_event_loop';
import type { SyncBatch, SyncRecord } from './sync_batch';
import type { CourseLogColumns, PlainSyncBatch } from './sync_codec_messages';

const NO_LOG = -1;

/** Records handled between two turns of the event loop on the page's thread. */
export const RECORDS_PER_STEP = 1_000;

const noPause: YieldToEventLoop = async () => {};

/** Columns for a count of records known ahead, filled one record at a time. */
export class ColumnWriter {
  private readonly itemIds: BigInt64Array;
  private readonly courseIds: BigInt64Array;
  private readonly itemTypes: Int32Array;
  private readonly fms: Int32Array;
  private readonly logLengths: Int32Array;
  private readonly logs: string[] = [];

  constructor(count: number) {
    this.itemIds = new BigInt64Array(count);
    this.courseIds = new BigInt64Array(count);
    this.itemTypes = new Int32Array(count);
    this.fms = new Int32Array(count);
    this.logLengths = new Int32Array(count);
  }

  set(i: number, record: SyncRecord): void {
    this.itemIds[i] = record.itemId;
    this.courseIds[i] = record.courseId;
    this.itemTypes[i] = record.itemType;
    this.fms[i] = record.fm;
    this.logLengths[i] = record.log === null ? NO_LOG : record.log.length;
    if (record.log !== null) this.logs.push(record.log);
  }

  finish(): CourseLogColumns {
    const { itemIds, courseIds, itemTypes, fms, logLengths } = this;
    return { itemIds, courseIds, itemTypes, fms, logLengths, logText: this.logs.join('') };
  }
}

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
  const columns = new ColumnWriter(items.length);
  for (let i = 0; i < items.length; i++) {
    if (i > 0 && i % recordsPerStep === 0) await pause();
    columns.set(i, toRecord(items[i] as T));
  }
  return columns.finish();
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
