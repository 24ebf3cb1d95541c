import { ItemType } from '../../../../../../constants/item_type';
import { type ItemBean, itemBean } from '../../../../../../framework';
import type {
  ConsolidationExercise,
  ExerciseChildItem,
  SeniorChildItem,
} from '../../../../../../models/course/senior_writing/consolidation_exercise';

export const BASIC_STAGE = 2;
export const ADVANCED_STAGE = 3;
export const EMPTY_ROW_HEIGHT = 40;

export type ConsolidationRow =
  | ItemBean<'basic', ExerciseChildItem>
  | ItemBean<'advanced', ExerciseChildItem>
  | ItemBean<'empty', { height: number }>;

/** A card per basic or advanced stage, then the spacer; nothing before an answer. */
export function consolidationRows(exercise: ConsolidationExercise | null): ConsolidationRow[] {
  const view = exercise?.data?.view;
  if (!view) return [];
  const rows: ConsolidationRow[] = [];
  for (const [index, stage] of view.entries()) {
    if (stage.stage === BASIC_STAGE) rows.push(itemBean('basic', stage, `basic-${index}`));
    if (stage.stage === ADVANCED_STAGE) rows.push(itemBean('advanced', stage, `advanced-${index}`));
  }
  rows.push(itemBean('empty', { height: EMPTY_ROW_HEIGHT }, 'empty'));
  return rows;
}

/**
 * Selects the first group of every stage, in place. An answer that cannot be shown (no data,
 * no stages, a stage without groups) throws, so its load ends as a failure.
 */
export function selectFirstGroups(exercise: ConsolidationExercise): ConsolidationExercise {
  const view = exercise.data?.view;
  if (!view) throw new TypeError('The consolidation exercises came without stages');
  for (const stage of view) {
    const first = stage.seniorFinalItemSubGroups?.[0];
    if (!first) throw new TypeError(`The consolidation stage "${stage.name}" has no groups`);
    first.isSelected = true;
  }
  return exercise;
}

/** The page a basic entry opens, with its arguments; none for kinds without one. */
export function basicEntryRoute(
  entry: SeniorChildItem,
  courseId: number | null,
): { name: string; params: Record<string, unknown> } | null {
  const params = { courseId, itemId: entry.id };
  switch (entry.type) {
    case ItemType.TEMPLATE_SENTENCE:
      return { name: 'senior_writing_template_group', params };
    case ItemType.WORD:
      return { name: 'senior_writing_word_consolidate', params: { ...params, mode: 0 } };
    case ItemType.TRANSLATE:
      return { name: 'senior_writing_translation_consolidate', params };
    case ItemType.REPLACE:
      return {
        name: 'senior_writing_replace_consolidate',
        params: { ...params, pageName: 'writing_replace', title: '高阶替换' },
      };
    default:
      return null;
  }
}
