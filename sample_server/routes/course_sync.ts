import { base64ToBytes, bytesToBase64 } from '../../devhost/cipher';
import { packSyncBatch, unpackSyncBatch } from '../../src/repository/database/sync/sync_codec';
import {
  UserCourseLogSyncThrift as SyncBatch,
  type UserCourseLogSyncThrift,
  UserCourseLogThrift,
} from '../../src/repository/database/sync/thrift/course_log_sync_thrift';
import { seededCourseLogs } from '../content/course_log_seeds';
import { fail, ok } from '../reply';
import { requireUser } from '../require_user';
import type { Route } from '../route_table';
import { userSlot } from '../sample_state';
import { courseLogSlot, nextServerTime, type ServerCourseLog } from './course_sync_state';

/** A learner's stored logs of the sample content are added once, before her first sync. */
const seededSlot = userSlot('course_logs_seeded', () => ({ done: false }));

export const SYNC_PATH = 'course/syncAndDown.htm';
export const BAD_SYNC_DATA_MESSAGE = '同步数据无法读取';

/** The server takes uploads of any size; the module's limits are for what it downloads. */
const UPLOAD_LIMITS = { inflatedBytes: 2 ** 32 - 1, records: 2 ** 31 - 1 };

/** The upload of field "data": base64 of the gzipped batch, as the host's cipher makes it. */
function readUpload(data: string | undefined): UserCourseLogSyncThrift | null {
  try {
    return unpackSyncBatch(base64ToBytes(data ?? ''), UPLOAD_LIMITS);
  } catch {
    return null;
  }
}

function toRecord(log: ServerCourseLog): UserCourseLogThrift {
  const { itemId, courseId, itemType, log: text, fm } = log;
  return new UserCourseLogThrift({ itemId, courseId, itemType, log: text, fm });
}

/**
 * Two-way course-log sync: stores the uploaded rows (the last write of an item wins) and
 * answers every row changed since the client's `lastSyncTime` that this upload did not bring,
 * with the new server time. The answer always holds a batch, so the client moves its time on.
 */
export const routes: readonly Route[] = [
  {
    method: 'POST',
    path: SYNC_PATH,
    handler: (req) => {
      const user = requireUser(req);
      const upload = readUpload(req.field('data'));
      if (!upload) return fail(BAD_SYNC_DATA_MESSAGE);
      const logs = req.state.of(user.id, courseLogSlot);
      const seeded = req.state.of(user.id, seededSlot);
      if (!seeded.done) {
        seeded.done = true;
        for (const log of seededCourseLogs(user.id, Date.now())) logs.set(log.itemId, log);
      }
      const since = upload.lastSyncTime;
      const now = nextServerTime();
      for (const record of upload.logList ?? []) {
        const { itemId, courseId, itemType, log, fm } = record;
        logs.set(itemId, { itemId, courseId, itemType, log, fm, changedAt: now });
      }
      const changed = [...logs.values()].filter(
        (log) => log.changedAt > since && log.changedAt !== now,
      );
      const answer = new SyncBatch({ logList: changed.map(toRecord), lastSyncTime: now });
      return ok(bytesToBase64(packSyncBatch(answer)));
    },
  },
];
