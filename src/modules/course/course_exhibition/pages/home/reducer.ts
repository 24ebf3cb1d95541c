/*
 * Turns the course shop's actions into its next state. Results are written to a fresh clone, so
 * the previous state object keeps its fields, while the tab controller is shared by all clones and
 * moved in place. Loading ends in success once the tabs are saved, or in error.
 */
import { buildReducer } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { ExhibitionHomeAction } from './action';
import type { ExhibitionHomeState } from './state';

export const exhibitionHomeReducer = buildReducer<ExhibitionHomeState, ExhibitionHomeAction>({
  'exhibition_home/didSaveTabController': (state, { payload }) => {
    const next = state.clone();
    next.tabController = payload.controller;
    next.tabTitles = payload.titles;
    next.tabKeys = payload.keys;
    // The clone has its own list state, so this nested write does not reach the previous state.
    next.courseListState.firstLoad = payload.courseListLoad;
    next.loadingState = LoadingState.success;
    return next;
  },
  'exhibition_home/didSetTabIndex': (state, { payload }) => {
    // A single tab ignores the change, as the controller does any index out of its range.
    state.tabController?.jumpTo(payload);
    return state.clone();
  },
  'exhibition_home/didSaveLastUserToken': (state, { payload }) => {
    const next = state.clone();
    next.lastUserToken = payload;
    return next;
  },
  'exhibition_home/didFetchDataError': (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
});
