/*
 * Stores the outcome of a fetch in the list state. Each case changes a clone and leaves the old
 * state as it was; an error keeps the papers already held.
 */
import { buildReducer } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { ExamListAction } from './action';
import type { ExamListState } from './state';

export const examListReducer = buildReducer<ExamListState, ExamListAction>({
  'exam_list/didFetchDataSuccess': (state, action) => {
    const next = state.clone();
    next.papers = action.payload;
    next.loadingState = LoadingState.success;
    return next;
  },
  'exam_list/didFetchDataError': (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
});
