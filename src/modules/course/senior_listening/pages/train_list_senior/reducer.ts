/*
 * Records how a catalogue load ended. Success replaces the catalogues, the controller and the tabs
 * in one step, so they stem from the same answer; the rows' counts are kept by the row reducer
 * instead.
 */
import { buildReducer } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { TrainListAction } from './action';
import { TrainFragmentState, type TrainListState } from './state';

export const trainListReducer = buildReducer<TrainListState, TrainListAction>({
  'senior_train_list/didFetchDataSuccess': (state, action) => {
    const { catalogs, controller } = action.payload;
    const next = state.clone();
    next.loadingState = LoadingState.success;
    next.catalogs = catalogs;
    next.tabController = controller;
    // The rows are new as well, so their counts are absent until each has been counted.
    next.fragments = catalogs.map((catalog, index) =>
      TrainFragmentState.of(catalog, index, state.courseId),
    );
    return next;
  },
  'senior_train_list/didFetchDataError': (state) => {
    // Already failed: the same object is returned, so nothing changes.
    if (state.loadingState === LoadingState.error) return state;
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
});
