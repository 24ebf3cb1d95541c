import { ItemType } from '../../../../../constants/item_type';
import {
  type CourseWrap,
  ReviewInfo,
} from '../../../../../models/course/postgraduate_writing/course_wrap';
import {
  type AnyLogModel,
  LogModel,
} from '../../../../../models/course/postgraduate_writing/log_model';
import { CommonDb } from '../../../../../repository/database/common_db';
import type { CourseUserLog } from '../../../../../repository/database/course_user_log';
import { DebugUtil } from '../../../../../utils/debug_util';

/** What the merge reads from the course-progress database. */
export type CatalogueDb = Pick<
  typeof CommonDb,
  | 'getClassItems'
  | 'getTodayNeedReviewWordLogsByCourseId'
  | 'getTodayHasReviewWordLogsByCourseId'
  | 'getTodayNeedReviewTemplateLogsByItemId'
  | 'getTodayHasReviewTemplateLogsByItemId'
>;

export interface MergeDeps {
  readonly db: CatalogueDb;
  /** Where a course-log row that cannot be decoded is reported. */
  readonly report: (error: unknown, stack?: unknown) => void;
}

const defaultDeps: MergeDeps = { db: CommonDb, report: DebugUtil.catchErr };

/**
 * Hangs every item's decoded course log on the item and the due-review figures on the stages
 * of the first template-sentence item and the first word item, in the order of the answer.
 * Changes the wrap in place and answers it.
 */
export async function mergeLog(
  wrap: CourseWrap,
  courseId: number,
  deps: MergeDeps = defaultDeps,
): Promise<CourseWrap> {
  const logs = decodeLogs(await deps.db.getClassItems(courseId), deps.report);
  const view = wrap.data?.view;
  if (!wrap.data) throw new Error(`Course ${courseId} came without data`);
  if (!view) throw new Error(`Course ${courseId} came without stages`);
  let templateCounted = false;
  let wordCounted = false;
  for (const stage of view) {
    if (!stage.subGroups) throw new Error(`Stage "${stage.name}" has no tabs`);
    for (const subGroup of stage.subGroups) {
      if (!subGroup.items) throw new Error(`Tab "${subGroup.name}" has no items`);
      for (const item of subGroup.items) {
        item.log = (item.id !== null ? logs.get(item.id) : undefined) ?? null;
        if (!templateCounted && item.type === ItemType.TEMPLATE_SENTENCE && item.id !== null) {
          templateCounted = true;
          stage.reviewInfo = await templateReviewCounts(deps.db, item.id);
        }
        if (!wordCounted && item.type === ItemType.WORD) {
          wordCounted = true;
          stage.reviewInfo = await wordReviewCounts(deps.db, courseId);
        }
      }
    }
  }
  return wrap;
}

/**
 * Item id to decoded log; a later row of the same item wins. A row that does not decode is
 * reported and its item shows as having no log, so one bad row cannot lock the catalogue.
 */
export function decodeLogs(
  rows: readonly CourseUserLog[],
  report: MergeDeps['report'],
): Map<number, AnyLogModel | null> {
  const logs = new Map<number, AnyLogModel | null>();
  for (const row of rows) {
    if (row.itemId === null) continue;
    try {
      logs.set(
        row.itemId,
        LogModel.decodeLogModelFromString(row.itemType, row.itemId, row.fm ?? 0, row.log),
      );
    } catch (error) {
      logs.set(row.itemId, null);
      report(
        new Error(`The course log of item ${row.itemId} does not decode`, { cause: error }),
        error instanceof Error ? error.stack : undefined,
      );
    }
  }
  return logs;
}

async function wordReviewCounts(db: CatalogueDb, courseId: number): Promise<ReviewInfo> {
  const due = (await db.getTodayNeedReviewWordLogsByCourseId(courseId)).length;
  const reviewed = (await db.getTodayHasReviewWordLogsByCourseId(courseId)).length;
  return new ReviewInfo(reviewed, reviewed + due, ItemType.WORD, 0);
}

async function templateReviewCounts(db: CatalogueDb, itemId: number): Promise<ReviewInfo> {
  const due = (await db.getTodayNeedReviewTemplateLogsByItemId(itemId)).length;
  const reviewed = (await db.getTodayHasReviewTemplateLogsByItemId(itemId)).length;
  return new ReviewInfo(reviewed, reviewed + due, ItemType.TEMPLATE_SENTENCE, itemId);
}
