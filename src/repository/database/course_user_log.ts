import { type ItemType, ItemTypeHelper } from '../../constants/item_type';
import { type JsonMap, jsonGet, readInt, readText } from '../../utils/json_util';

/** The row form of a course log: column names as keys, in column order of the record. */
export type CourseUserLogRow = {
  course_id: number | null;
  item_id: number | null;
  item_type: number | null;
  log: string | null;
  fm: number | null;
  sync_flag: number | null;
};

/**
 * One row of `u_course_log`: the progress of one course item, or a course-level record, with its
 * log as a JSON text, a finish counter and the sync mark (1 awaits upload, 0 in step).
 */
export class CourseUserLog {
  courseId: number | null;
  itemId: number | null;
  itemType: ItemType | null;
  log: string | null;
  fm: number | null;
  syncFlag: number | null;

  constructor(fields: Partial<Omit<CourseUserLog, 'toJson'>> = {}) {
    this.courseId = fields.courseId ?? null;
    this.itemId = fields.itemId ?? null;
    this.itemType = fields.itemType ?? null;
    this.log = fields.log ?? null;
    this.fm = fields.fm ?? null;
    this.syncFlag = fields.syncFlag ?? null;
  }

  static fromJson(map: JsonMap): CourseUserLog {
    return new CourseUserLog({
      courseId: readInt(map, 'course_id'),
      itemId: readInt(map, 'item_id'),
      itemType: ItemTypeHelper.fromValue(jsonGet(map, 'item_type')),
      log: readText(map, 'log'),
      fm: readInt(map, 'fm'),
      syncFlag: readInt(map, 'sync_flag'),
    });
  }

  toJson(): CourseUserLogRow {
    return {
      course_id: this.courseId,
      item_id: this.itemId,
      item_type: this.itemType === null ? null : ItemTypeHelper.getItemTypeValue(this.itemType),
      log: this.log,
      fm: this.fm,
      sync_flag: this.syncFlag,
    };
  }
}
