// The decisions of the senior lesson plan: which class shows, when the learner moves on and
// what a finish records. Pure, so the effect around them only loads, stores and shows.

import { ItemType } from '../../../../../constants/item_type';
import {
  type HighCourse,
  HighCourseClass,
  HighCourseItem,
  type HighCourseLog,
  HighCourseSubGroup,
  HighCourseSubGroupType,
} from '../../../../../models/course/senior_writing/high_course';
import { TimeUtil } from '../../../../../utils/time_util';

export function isItemDone(item: HighCourseItem): boolean {
  return item.progress === item.total;
}

/** Every item of every group done; a class without items is complete, no class is not. */
export function isClassComplete(courseClass: HighCourseClass | null | undefined): boolean {
  if (!courseClass) return false;
  return (courseClass.subGroups ?? []).every((group) =>
    (group.seniorItemList ?? []).every(isItemDone),
  );
}

/** The largest class day of the plan; 0 without classes. */
export function totalClassIndexOf(plan: HighCourse): number {
  return (plan.view ?? []).reduce((max, courseClass) => Math.max(max, courseClass.day), 0);
}

/**
 * The first incomplete class from `fromDay` on, in the plan's order of `day`; a gap in the
 * days is stepped over rather than taken for the end of the plan.
 */
export function firstIncompleteFrom(plan: HighCourse, fromDay: number): HighCourseClass | null {
  const later = (plan.view ?? [])
    .filter((courseClass) => courseClass.day >= fromDay)
    .sort((a, b) => a.day - b.day);
  return later.find((courseClass) => !isClassComplete(courseClass)) ?? null;
}

export interface CurClassChoice {
  /** The plan's class to show; none past the plan. */
  courseClass: HighCourseClass | null;
  /** The log's class index after the choice. */
  curClassIndex: number;
  /** The log must be stored: it moved on to a class, or it points past the plan. */
  store: boolean;
}

/**
 * The class of the log's index; a class finished on an earlier day moves on to the first
 * incomplete class from it. Past the plan the index becomes the review class after the last.
 */
export function chooseCurClass(
  plan: HighCourse,
  log: Pick<HighCourseLog, 'curClassIndex' | 'lastFinishClassIndex' | 'lastFinishClassTime'>,
  isToday: (time: number | null) => boolean = TimeUtil.isToday,
): CurClassChoice {
  const index = log.curClassIndex;
  let courseClass = (plan.view ?? []).find((candidate) => candidate.day === index) ?? null;
  let curClassIndex = index;
  let store = false;
  if (log.lastFinishClassIndex === index && !isToday(log.lastFinishClassTime)) {
    courseClass = firstIncompleteFrom(plan, index);
    if (courseClass) curClassIndex = courseClass.day;
    store = courseClass !== null;
  }
  // Stored even when the index stays, so a plan without classes gets its record at once.
  if (!courseClass) {
    curClassIndex = totalClassIndexOf(plan) + 1;
    store = true;
  }
  return { courseClass, curClassIndex, store };
}

/** A review item of the recitation group: words or template sentences of the whole course. */
export function reviewItem(
  type: typeof ItemType.WORD | typeof ItemType.TEMPLATE_SENTENCE,
  total: number,
  progress: number,
): HighCourseItem {
  const title = type === ItemType.WORD ? '单词短语' : '模板句式';
  return new HighCourseItem(0, null, title, total, type, progress, true);
}

/** A review that is not due yet: shown with its day count, and cannot be opened. */
export function waitingReviewItem(
  type: typeof ItemType.WORD | typeof ItemType.TEMPLATE_SENTENCE,
  count: number,
  daysToNextReview: number,
): HighCourseItem {
  const item = reviewItem(type, count, 0);
  item.canStudy = false;
  item.daysToNextReview = daysToNextReview;
  return item;
}

/** The class after the plan: only its recitation group, which shows even when empty. */
export function reviewClassPastPlan(
  totalClassIndex: number,
  reviews: HighCourseItem[],
): HighCourseClass {
  const courseClass = new HighCourseClass(totalClassIndex + 1, null, []);
  courseClass.subGroups?.push(
    new HighCourseSubGroup('背诵任务', HighCourseSubGroupType.RECITE, reviews),
  );
  return courseClass;
}

/**
 * Puts today's reviews into the class's one recitation group, or into a new one in front
 * when the class has none (or more than one) and there is something to review.
 */
export function addTodayReviews(courseClass: HighCourseClass, reviews: HighCourseItem[]): void {
  const groups = courseClass.subGroups ?? [];
  const recite = groups.filter((group) => group.type === HighCourseSubGroupType.RECITE);
  if (recite.length === 1 && recite[0]) {
    const group = recite[0];
    group.seniorItemList = [...(group.seniorItemList ?? []), ...reviews];
    return;
  }
  if (reviews.length === 0) return;
  const name = `第${courseClass.day}课时-背诵任务`;
  courseClass.subGroups = [
    new HighCourseSubGroup(name, HighCourseSubGroupType.RECITE, reviews),
    ...groups,
  ];
}

export interface FinishInput {
  newDone: boolean;
  /** The class shown before this load; none on the first load of the tab. */
  old: { done: boolean } | null;
  /** A later incomplete class is waiting. */
  canNext: boolean;
  planIsEmpty: boolean;
  newDay: number;
  lastFinishClassIndex: number | null;
}

export interface FinishDecision {
  /** Store the finish time and day. */
  recordFinish: boolean;
  showClassFinishedDialog: boolean;
  /** Ask whether every word and template sentence is mastered, for the all-done dialog. */
  checkAllDone: boolean;
  showNextClassButton: boolean;
}

/**
 * A finish is recorded when the class turns complete during this load, and also when the
 * first load finds a complete class whose finish was never recorded (it was finished while
 * the tab was not loading), so the course cannot get stuck on it.
 */
export function decideFinish(input: FinishInput): FinishDecision {
  const turned = input.newDone && input.old !== null && !input.old.done;
  const unrecorded =
    input.newDone &&
    input.old === null &&
    !input.planIsEmpty &&
    input.newDay !== input.lastFinishClassIndex;
  const recordFinish = turned || unrecorded;
  return {
    recordFinish,
    showClassFinishedDialog: turned && input.canNext,
    checkAllDone: recordFinish && !input.canNext,
    showNextClassButton: input.newDone && input.canNext,
  };
}

/** "6月7日\n星期五\n You reap what you sow" for a Friday, 7 June. */
export function headerText(now: Date): string {
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return `${now.getMonth() + 1}月${now.getDate()}日\n星期${TimeUtil.weekdayToChinese(weekday)}\n You reap what you sow`;
}

export function classFinishedText(day: number, totalClassIndex: number): string {
  return `恭喜完成第${day}/${totalClassIndex}课时的学习任务，\n是时候休息一会儿了哟~`;
}

export const ALL_DONE_TEXT =
  '全部的学习计划已完成，快来查看你的成绩单吧！另外，你还可以通过巩固练习来练习薄弱环节哦~';
