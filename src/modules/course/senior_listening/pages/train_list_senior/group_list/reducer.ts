/*
 * Stores the outcome of the one load on a clone: the rows with success, or the error state with
 * `items` left as it was.
 */
import { buildReducer } from '../../../../../../framework';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import type { TrainGroupListAction } from './action';
import type { TrainGroupListState } from './state';

export const trainGroupListReducer = buildReducer<TrainGroupListState, TrainGroupListAction>({
  'senior_train_group_list/didFetchDataSuccess': (state, action) => {
    const next = state.clone();
    // Set in the same step as the rows, so the list is not shown as loaded while `items` is still
    // null.
    next.loadingState = LoadingState.success;
    next.items = action.payload;
    return next;
  },
  'senior_train_group_list/didFetchDataError': (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
});
