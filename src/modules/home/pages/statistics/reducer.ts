/*
 * Answers three actions by cloning the state and changing one field on the copy, so the incoming
 * state object keeps its values. The clone still shares the book list, cards, shareKey and loads
 * with it.
 */
import { buildReducer } from '../../../../framework';
import { LoadingState } from '../../../../ui_kit/loading_state';
import type { HomeStatisticsAction } from './action';
import type { HomeStatisticsState } from './state';

export const homeStatisticsReducer = buildReducer<HomeStatisticsState, HomeStatisticsAction>({
  'home_statistics/didShowOrHideScreenShots': (state, { payload }) => {
    const next = state.clone();
    next.showScreenShots = payload;
    return next;
  },
  'home_statistics/didFailLoading': (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
  'home_statistics/didRefreshState': (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.success;
    return next;
  },
});
