import type {
  AdvancedGroupModel,
  LogicItem,
} from '../../../../../models/course/postgraduate_writing/advanced_logic/logic';
import type { TopicRecord } from '../../../course_base/practice/topic_practice/engine';

/**
 * One row per group in the server's order; a question counts as done when a row of this item
 * holds its id, so an id that stands in two groups counts in both. A group without a question
 * list counts 0 of 0.
 */
export function groupRows(
  groups: readonly LogicItem[],
  records: readonly TopicRecord[],
  from: { itemId: number; page: string; log: string },
): AdvancedGroupModel[] {
  const done = new Set(
    records.filter((record) => record.itemId === from.itemId).map((record) => record.topicId),
  );
  return groups.map((group, index) => {
    const questions = group.array ?? [];
    return {
      name: group.type ?? '',
      doneLabel: '已做：',
      doneCount: questions.filter((question) => question.id !== null && done.has(question.id))
        .length,
      totalCount: questions.length,
      index,
      page: from.page,
      log: from.log,
    };
  });
}
