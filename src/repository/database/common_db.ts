import { DebugUtil } from '../../utils/debug_util';
import type { DownloadedCourseLog } from './course_log_download';
import type {
  CourseLogStoreDeps,
  HighCourseItemIds,
  UpdateCourseLogOptions,
} from './course_log_store';
import { CourseLogStore } from './course_log_store';
import type { CourseUserLog } from './course_user_log';
import { DbHelper } from './db_helper';

let courseLogs: CourseLogStore | undefined;

function courseLogStore(): CourseLogStore {
  courseLogs ??= new CourseLogStore({ db: DbHelper.instance, reportError: DebugUtil.catchErr });
  return courseLogs;
}

/**
 * The named queries over the course-progress database, as static operations. Each group of
 * queries lives in a store of its own; these are the entry points the rest of the module uses.
 * Every write of a store runs through `fencedWrite` (its reads and writes on the transaction it
 * hands over), so that nothing written for a user survives that user's sign-out ("clearAll").
 */
export class CommonDb {
  /** Points the course-log queries at another database and error sink (tests, tools). */
  static setCourseLogDeps(deps: CourseLogStoreDeps): void {
    courseLogs = new CourseLogStore(deps);
  }

  // Course logs

  static getClassItems(courseId: number): Promise<CourseUserLog[]> {
    return courseLogStore().getClassItems(courseId);
  }

  static getCourseLogByItemId(itemId: number): Promise<CourseUserLog | null> {
    return courseLogStore().getCourseLogByItemId(itemId);
  }

  static updateCourseLog(record: CourseUserLog): Promise<number> {
    return courseLogStore().updateCourseLog(record);
  }

  static updateCourseLogByItemId(
    courseId: number,
    options: UpdateCourseLogOptions,
  ): Promise<number> {
    return courseLogStore().updateCourseLogByItemId(courseId, options);
  }

  /** Returns at once; used when an item's words or sentences are reset. */
  static _deleteCourseLogByItemId(itemId: number): void {
    courseLogStore().deleteCourseLogByItemId(itemId);
  }

  static getCourseLevelLog(courseId: number, level: number): Promise<string | null> {
    return courseLogStore().getCourseLevelLog(courseId, level);
  }

  static saveCourseLevelLog(courseId: number, level: number, log: string): Promise<number> {
    return courseLogStore().saveCourseLevelLog(courseId, level, log);
  }

  static getSyncData(): Promise<CourseUserLog[]> {
    return courseLogStore().getSyncData();
  }

  /** Clears the marks of the rows `getSyncData` answered, unless they changed since. */
  static resetSyncFlag(uploaded: readonly CourseUserLog[]): Promise<number> {
    return courseLogStore().resetSyncFlag(uploaded);
  }

  static insertDataFromSync(
    rows: readonly DownloadedCourseLog[] | null | undefined,
  ): Promise<boolean> {
    return courseLogStore().insertDataFromSync(rows);
  }

  static clearAllDbs(): Promise<true> {
    return courseLogStore().clearAllDbs();
  }

  static clearWritingHighLog(course: HighCourseItemIds): Promise<true> {
    return courseLogStore().clearWritingHighLog(course);
  }

  static deleteDesignationDbSource(
    table: string,
    itemId: number,
    topicIds: readonly number[],
  ): Promise<void> {
    return courseLogStore().deleteDesignationDbSource(table, itemId, topicIds);
  }
}
