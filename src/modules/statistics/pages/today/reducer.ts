/*
 * Turns the outcome of a fetch into page state, writing to a clone and leaving the old state as it
 * was. No handler covers onFetchData, so a retry leaves the status unchanged until its answer
 * arrives.
 */
import { buildReducer } from '../../../../framework';
import type { TodayData } from '../../../../models/statistics/today_data';
import { LoadingState } from '../../../../ui_kit/loading_state';
import { CommonAction, type CommonActions } from '../../../../utils/redux/common_action';
import type { TodayStatisticsState } from './state';

export const todayStatisticsReducer = buildReducer<TodayStatisticsState, CommonActions>({
  [CommonAction.didFetchDataSuccess]: (state, action) => {
    const next = state.clone();
    next.loadingState = LoadingState.success;
    next.todayData = action.payload as TodayData;
    return next;
  },
  // Figures from an earlier success stay in the clone.
  [CommonAction.didFetchDataError]: (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
});
