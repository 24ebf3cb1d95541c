/*
 * Creates the actions of the learner's course tab: the effect carries out fetches and taps, and
 * the reducer stores the outcome of a load.
 */
import { type ActionsOf, createAction } from '../../../../../../framework';
import type { CourseOverview } from '../../../../../../models/course/postgraduate_writing/course_wrap';

export const MyCourseActionCreator = {
  /** `forceRefresh` asks past the hour's cache. */
  onFetchData: (options: { forceRefresh?: boolean } = {}) =>
    createAction('my_course/onFetchData', options.forceRefresh),
  didFetchDataSuccess: (courses: readonly CourseOverview[]) =>
    createAction('my_course/didFetchDataSuccess', courses),
  // Carries no error, since the effect has reported it by then.
  didFetchDataError: () => createAction('my_course/didFetchDataError'),
  onClickCourse: (course: CourseOverview) => createAction('my_course/onClickCourse', course),
};

export type MyCourseAction = ActionsOf<typeof MyCourseActionCreator>;
