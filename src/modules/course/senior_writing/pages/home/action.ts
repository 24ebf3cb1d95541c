/*
 * Holds the action creators for the senior writing home in three sets: the home itself, its left
 * side and the task part within it. The prefix of each type string keeps the sets apart, and
 * effects and reducers match on that exact string. The union types are derived from the creators,
 * so a new creator joins its union without further work.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type {
  HighCourse,
  HighCourseClass,
  HighCourseItem,
  HighCourseLog,
} from '../../../../../models/course/senior_writing/high_course';

export const WritingSeniorHomeActionCreator = {
  onRefresh: () => createAction('senior_home/onRefresh'),
  onTapTab: (index: number) => createAction('senior_home/onTapTab', index),
};
export type WritingSeniorHomeAction = ActionsOf<typeof WritingSeniorHomeActionCreator>;

export const LeftActionCreator = {
  onSubRefresh: () => createAction('senior_left/onSubRefresh'),
  onClickScore: () => createAction('senior_left/onClickScore'),
  // The countdown travels as ready text, so whoever receives it has no time to format.
  didCountDown: (text: string) => createAction('senior_left/didCountDown', text),
  didSaveCourseLog: (log: HighCourseLog) => createAction('senior_left/didSaveCourseLog', log),
};
export type LeftAction = ActionsOf<typeof LeftActionCreator>;

export const TaskActionCreator = {
  onFetchData: () => createAction('senior_task/onFetchData'),
  onClickProgress: () => createAction('senior_task/onClickProgress'),
  onClickItem: (item: HighCourseItem) => createAction('senior_task/onClickItem', item),
  onNextClass: () => createAction('senior_task/onNextClass'),
  // The three values share one payload object, so a reducer can set plan, class and index in a
  // single step and they cannot drift apart.
  didFetchDataSuccess: (plan: HighCourse, curClass: HighCourseClass, totalClassIndex: number) =>
    createAction('senior_task/didFetchDataSuccess', { plan, curClass, totalClassIndex }),
  didFetchDataError: () => createAction('senior_task/didFetchDataError'),
  /** Forgets the plan of the course shown before. */
  didChangeCourse: () => createAction('senior_task/didChangeCourse'),
  didFinishCurClass: (finished: boolean) => createAction('senior_task/didFinishCurClass', finished),
  // Carries the class alone; the plan and the class index are not sent along.
  didRefreshCurClass: (curClass: HighCourseClass) =>
    createAction('senior_task/didRefreshCurClass', curClass),
};
export type TaskAction = ActionsOf<typeof TaskActionCreator>;
