/*
 * Builds the introduction page's actions: one that asks for the details and two that carry the
 * outcome. Both request flags are false unless given; the buy bar sets them to resume buying after
 * a sign-in.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { CourseIntroduce } from '../../../../../models/course/course_exhibition/course_introduce';

export const IntroduceActionCreator = {
  onFetchData: (flags: { autoClose?: boolean; auto2Buy?: boolean } = {}) =>
    createAction('introduce/onFetchData', {
      autoClose: flags.autoClose ?? false,
      auto2Buy: flags.auto2Buy ?? false,
    }),
  didFetchDataSuccess: (data: CourseIntroduce) =>
    createAction('introduce/didFetchDataSuccess', data),
  didFetchDataError: () => createAction('introduce/didFetchDataError'),
};

export type IntroduceAction = ActionsOf<typeof IntroduceActionCreator>;
