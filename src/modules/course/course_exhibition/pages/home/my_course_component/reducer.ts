/*
 * Stores the outcome of a load in a clone, leaving the previous state object unchanged.
 */
import { buildReducer } from '../../../../../../framework';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import type { MyCourseAction } from './action';
import type { MyCourseState } from './state';

export const myCourseReducer = buildReducer<MyCourseState, MyCourseAction>({
  'my_course/didFetchDataSuccess': (state, { payload }) => {
    const next = state.clone();
    next.loadingState = LoadingState.success;
    next.courses = payload;
    return next;
  },
  'my_course/didFetchDataError': (state) => {
    // The clone keeps the earlier courses; only the load state changes.
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
});
