import { type ActionsOf, createAction } from '../../../../framework';

/** Shared by the course home and its four slot homes. */
export const CourseHomeAction = {
  /** The home of the slot on screen loads or reloads its course. */
  onFetchCourseDetail: 'course_home/onFetchCourseDetail',
} as const;

export const CourseHomeActionCreator = {
  onFetchCourseDetail: () => createAction(CourseHomeAction.onFetchCourseDetail),
};

export type CourseHomeActions = ActionsOf<typeof CourseHomeActionCreator>;
