import type { ItemType } from '../../../../constants/item_type';
import type { ItemModel } from '../../../../models/course/postgraduate_writing/item_model';
import { CommonDb } from '../../../../repository/database/common_db';

/**
 * Writes an item's course log from its learning records: {"items": [...]} as the catalogue
 * and the sync read it. A finished task also counts one more finish; the row is marked for sync.
 */
export function saveItemCourseLog(
  courseId: number,
  itemId: number,
  itemType: ItemType,
  records: readonly ItemModel[],
  isFinish: boolean,
): Promise<number> {
  const log = JSON.stringify({ items: records.map((record) => record.toJson()) });
  return CommonDb.updateCourseLogByItemId(courseId, { isFinish, itemId, itemType, log });
}
