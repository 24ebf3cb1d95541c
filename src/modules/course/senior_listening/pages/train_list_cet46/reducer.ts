/*
 * Applies load results and mode changes to a clone of the page state, so the previous state object
 * stays as it was.
 */
import { buildReducer } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { Cet46TrainListAction } from './action';
import { Cet46FragmentState, type Cet46TrainListState } from './state';

export const cet46TrainListReducer = buildReducer<Cet46TrainListState, Cet46TrainListAction>({
  'cet46_train_list/didFetchDataSuccess': (state, action) => {
    const { catalogs, controller } = action.payload;
    const next = state.clone();
    next.loadingState = LoadingState.success;
    next.catalogs = catalogs;
    next.tabController = controller;
    // New fragments start without tiles. Passing the old `state` is enough, since `of` reads only
    // the ids and the mode, which this case leaves alone.
    next.fragments = catalogs.map((catalog, index) => Cet46FragmentState.of(catalog, index, state));
    return next;
  },
  'cet46_train_list/didFetchDataError': (state) => {
    // A repeated error returns the same object, so it does not count as a change.
    if (state.loadingState === LoadingState.error) return state;
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
  'cet46_train_list/didChangeMode': (state) => {
    const next = state.clone();
    next.intensiveMode = !state.intensiveMode;
    // Each tab holds its own copy of the mode and must switch with the page. The cloned tabs keep
    // their tiles from the former mode until a refresh replaces them.
    next.fragments = state.fragments.map((fragment) => {
      const changed = fragment.clone();
      changed.intensiveMode = next.intensiveMode;
      return changed;
    });
    return next;
  },
});
