import { type ItemBean, itemBean } from '../../../../../framework';
import {
  LevelType,
  LevelTypeHelper,
} from '../../../../../models/course/postgraduate_writing/level_type';
import type {
  HighCourse,
  HighCourseClass,
} from '../../../../../models/course/senior_writing/high_course';
import {
  ProgressItemState,
  ProgressStageState,
  type ProgressState,
  ProgressSubItemState,
} from './state';

export type ProgressRow =
  | ItemBean<'head', null>
  | ItemBean<'stage', ProgressStageState>
  | ItemBean<'item', ProgressItemState>
  | ItemBean<'foot', null>;

/** The rows of the page: a head, each class under a band whenever the stage changes, a foot. */
export function progressRows(state: ProgressState) {
  const plan: HighCourse | null = state.highCourse;
  const rows: ProgressRow[] = [itemBean('head', null, 'head')];
  let stage: number | null = null;
  for (const [index, courseClass] of (plan?.view ?? []).entries()) {
    if (courseClass.stage !== stage) {
      rows.push(itemBean('stage', new ProgressStageState(courseClass.stage), `stage-${index}`));
    }
    stage = courseClass.stage;
    rows.push(
      itemBean(
        'item',
        new ProgressItemState(courseClass, state.courseId, plan?.courseName ?? null),
        `class-${index}`,
      ),
    );
  }
  rows.push(itemBean('foot', null, 'foot'));
  return rows;
}

/** The items of one class, sub-group by sub-group; reviews are not part of the plan's progress. */
export function progressSubRows(state: ProgressItemState) {
  return classItems(state.highCourseClass).map((item, index) =>
    itemBean(
      'sub',
      new ProgressSubItemState(item, state.courseId, state.courseName),
      `${index}-${item.id}`,
    ),
  );
}

function classItems(courseClass: HighCourseClass) {
  return (courseClass.subGroups ?? []).flatMap((group) =>
    (group.seniorItemList ?? []).filter((item) => item.isReview !== true),
  );
}

const STAGE_TITLES = new Map<number | null, readonly [string, string]>([
  [LevelTypeHelper.getLevelTypeValue(LevelType.LEVEL2), ['基础阶段', '掌握10类文体的必备表达']],
  [LevelTypeHelper.getLevelTypeValue(LevelType.LEVEL3), ['进阶阶段', '带你攀上作文高峰']],
]);

/** The title and subtitle of a stage band; other stages get empty texts. */
export function stageTitles(stage: number | null): readonly [string, string] {
  return STAGE_TITLES.get(stage) ?? ['', ''];
}
