/*
 * Turns load results, chip taps and the banner into new list states. Each case writes to a clone,
 * so the state already drawn is not altered. The clone is shallow: the groups remain the same
 * objects, which the chips rely on to find the chosen one.
 */
import { buildReducer } from '../../../../../../framework';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import type { CourseListAction } from './action';
import type { CourseListState } from './state';

export const courseListReducer = buildReducer<CourseListState, CourseListAction>({
  'course_list/didFetchDataSuccess': (state, { payload }) => {
    const next = state.clone();
    next.loadingState = LoadingState.success;
    next.groups = payload;
    // A new answer brings new group objects, so an earlier choice would match no chip; the first
    // group is chosen instead.
    if (payload.length > 0) next.selectedGroup = payload[0] ?? null;
    return next;
  },
  'course_list/didFetchDataError': (state) => {
    // Groups and choice from an earlier load are kept; only the loading state changes.
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
  'course_list/didClickGroup': (state, { payload }) => {
    const next = state.clone();
    next.selectedGroup = payload;
    return next;
  },
  'course_list/didSetAd': (state, { payload }) => {
    const next = state.clone();
    next.ad = payload;
    return next;
  },
});
