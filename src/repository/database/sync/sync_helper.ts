import { FlutterSecurity } from '../../../bridges/security/flutter_security';
import { ItemTypeHelper } from '../../../constants/item_type';
import { DebugUtil } from '../../../utils/debug_util';
import { NativeProps } from '../../native_props';
import { CommonService } from '../../services/common_service';
import { HttpError } from '../../services/http_error';
import { SpUtil } from '../../shared_preferences/sp_util';
import { CommonDb } from '../common_db';
import type { CourseUserLog } from '../course_user_log';
import { yieldToEventLoop } from '../yield_to_event_loop';
import { columnsInSteps, fromPlainBatch } from './plain_batch';
import { SyncMessageError, type SyncRecord, syncBatchText } from './sync_batch';
import type { SyncCodec } from './sync_codec_messages';
import { SyncGate } from './sync_gate';
import { createWorkerSyncCodec } from './worker_sync_codec';

/** What a run uploads: the marked rows as read, and the request's "data" text. */
interface PreparedUpload {
  rows: CourseUserLog[];
  text: string;
  /** `SyncGate.syncTimeResets` when the server time sent was read. */
  timeResets: number;
}

/** The download, read and checked before any local change is made. */
interface Download {
  records: SyncRecord[];
  lastSyncTime: number;
}

function defaultCodec(): SyncCodec {
  // In a page the codec runs in a worker of its own, so the page never loads Thrift; Node
  // runs it inline, loaded on first use.
  if (typeof Worker === 'function' && typeof document !== 'undefined') {
    return createWorkerSyncCodec();
  }
  const inline = import('./sync_codec').then((codec) => codec.inlineSyncCodec);
  return {
    pack: async (batch) => (await inline).pack(batch),
    unpack: async (bytes) => (await inline).unpack(bytes),
  };
}

/**
 * The two-way exchange of course logs with "/course/syncAndDown.htm": uploads the rows marked
 * as changed with the server time of the last exchange, and stores the rows the server sends
 * back with its new time. Runs are serialised; see `SyncGate` for the host's "clearAll".
 */
export class SyncHelper {
  private static codec: SyncCodec | undefined;
  private static runs: Promise<unknown> = Promise.resolve();

  /** Replaces the codec (tests, benchmarks); none restores the default. */
  static setCodec(codec?: SyncCodec): void {
    SyncHelper.codec = codec;
  }

  /**
   * One exchange, after any run under way. True: the server took the upload and its download
   * (possibly empty) is stored. False: signed out, a failed request, a refused answer, or a
   * "clearAll" during the run. Any other failure (a broken download, the cipher bridge, the
   * database) rejects; a broken download changes nothing.
   */
  static sync(): Promise<boolean> {
    const run = SyncHelper.runs.then(() => SyncHelper.runOnce());
    SyncHelper.runs = run.catch(() => undefined);
    return run;
  }

  private static async runOnce(): Promise<boolean> {
    // The codec starts while the run reads the token and the marked rows.
    SyncHelper.activeCodec().warmUp?.();
    const start = await SyncGate.exclusive(async () => {
      // Taken before the first wait: a clear that comes during any later step must be seen.
      const generation = SyncGate.generation;
      await SpUtil.setSyncFlag(false);
      const token = await NativeProps.getToken();
      if (!token) return null;
      return { token, generation, upload: await SyncHelper._prepareUpload() };
    });
    if (!start) return false;
    const { token, generation, upload } = start;

    let data: string | null;
    try {
      const answer = await CommonService.sync(upload.text, token);
      if (answer.success !== true) return false;
      data = answer.data;
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      DebugUtil.println(error.message);
      return false;
    }

    if (SyncGate.generation !== generation) return false;
    // Read the download before touching anything, so a broken one keeps every mark.
    const download = data ? await SyncHelper._readDownload(data) : null;
    return SyncGate.exclusive(async () => {
      if (SyncGate.generation !== generation) return false;
      await SyncHelper._resetFlags(upload.rows);
      if (download) await SyncHelper._insertDownload(download, upload.timeResets);
      // A clear that came meanwhile waits for this section and then empties what it wrote.
      return SyncGate.generation === generation;
    });
  }

  /** Reads the marked rows and the last server time and packs them into the "data" text. */
  static async _prepareUpload(): Promise<PreparedUpload> {
    let timeResets = SyncGate.syncTimeResets;
    let lastSyncTime = await SpUtil.getLastSyncServerTime();
    const rows = await CommonDb.getSyncData();
    if (SyncGate.syncTimeResets !== timeResets) {
      // The course file was replaced while its rows were read: ask for everything again.
      timeResets = SyncGate.syncTimeResets;
      lastSyncTime = await SpUtil.getLastSyncServerTime();
    }
    if (DebugUtil.debug) {
      const batch = {
        logList: rows.map(SyncHelper._getUserCourseLogThriftFromCatalogue),
        delItemIds: null,
        lastSyncTime: BigInt(lastSyncTime),
      };
      DebugUtil.println(`>>> upload thrift: ${syncBatchText(batch)}`);
    }
    // The records go to the codec worker as columns, built a step at a time.
    const logList = await columnsInSteps(
      rows,
      SyncHelper._getUserCourseLogThriftFromCatalogue,
      yieldToEventLoop,
    );
    const bytes = await SyncHelper.activeCodec().pack({
      logList,
      delItemIds: null,
      lastSyncTime: BigInt(lastSyncTime),
    });
    const text = await FlutterSecurity.bytes2String(bytes);
    if (text === null) throw new Error('The host made no text of the sync upload');
    return { rows, text, timeResets };
  }

  /** A course-log row as a record of the sync message; the sync mark is not sent. */
  static _getUserCourseLogThriftFromCatalogue(this: void, row: CourseUserLog): SyncRecord {
    if (row.itemId === null) throw new TypeError('A course log marked for sync has no item id');
    if (row.courseId === null) {
      throw new TypeError(`The course log of item ${row.itemId} has no course id`);
    }
    if (row.itemType === null) {
      throw new TypeError(`The course log of item ${row.itemId} has no item type`);
    }
    return {
      itemId: BigInt(row.itemId),
      courseId: BigInt(row.courseId),
      itemType: ItemTypeHelper.getItemTypeValue(row.itemType),
      log: row.log,
      fm: row.fm ?? 0,
    };
  }

  /** Clears the marks of the uploaded rows that still hold what was uploaded. */
  static _resetFlags(rows: readonly CourseUserLog[]): Promise<number> {
    return CommonDb.resetSyncFlag(rows);
  }

  /** The answer's "data" as a checked batch; fails with a `SyncMessageError` when broken. */
  static async _readDownload(data: string): Promise<Download> {
    const bytes = await FlutterSecurity.string2Bytes(data);
    if (bytes === null) throw new Error('The host made no bytes of the sync download');
    // Rebuilt from the worker's columns a step of records at a time.
    const batch = await fromPlainBatch(
      await SyncHelper.activeCodec().unpack(bytes),
      yieldToEventLoop,
    );
    if (DebugUtil.debug) DebugUtil.println(`>>> download thrift: ${syncBatchText(batch)}`);
    const lastSyncTime = Number(batch.lastSyncTime);
    if (!Number.isSafeInteger(lastSyncTime)) {
      throw new SyncMessageError(
        `The sync download's server time ${batch.lastSyncTime} is out of range`,
      );
    }
    return { records: batch.logList ?? [], lastSyncTime };
  }

  /**
   * Stores the downloaded rows in one transaction, then the server time that came with them,
   * unless the stored time was reset since the upload read it (`timeResets`): the course file
   * lost rows meanwhile, and the next run must ask for everything again.
   */
  static async _insertDownload(download: Download, timeResets: number): Promise<void> {
    await CommonDb.insertDataFromSync(download.records);
    if (SyncGate.syncTimeResets !== timeResets) return;
    await SpUtil.setLastSyncServerTime(download.lastSyncTime);
  }

  private static activeCodec(): SyncCodec {
    SyncHelper.codec ??= defaultCodec();
    return SyncHelper.codec;
  }
}
