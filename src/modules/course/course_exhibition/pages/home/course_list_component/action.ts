/*
 * Builds the course list's actions: a reload, the outcome of a load, the chosen group, the banner
 * and a tap on a card. The creators only pair a type string with a payload, and the union type is
 * derived from them.
 */
import { type ActionsOf, createAction } from '../../../../../../framework';
import type { CustomAdItem } from '../../../../../../models/ad';
import type { ExhibitionHomeGroup } from '../../../../../../models/course/course_exhibition/exhibition_home';

export const CourseListActionCreator = {
  /** A reload past the day's cache (the error page's retry). */
  onFetchData: () => createAction('course_list/onFetchData', true as boolean | undefined),
  didFetchDataSuccess: (groups: readonly ExhibitionHomeGroup[]) =>
    createAction('course_list/didFetchDataSuccess', groups),
  didFetchDataError: () => createAction('course_list/didFetchDataError'),
  didClickGroup: (group: ExhibitionHomeGroup) => createAction('course_list/didClickGroup', group),
  /** None removes the banner. */
  didSetAd: (ad: CustomAdItem | null) => createAction('course_list/didSetAd', ad),
  // Null is allowed for a card without a link; readCardLink answers it with "invalid".
  onClickCourse: (url: string | null) => createAction('course_list/onClickCourse', url),
};

export type CourseListAction = ActionsOf<typeof CourseListActionCreator>;
