/*
 * Holds the load status and today's figures; clones are shallow, so they share the same todayData
 * object.
 */
import type { TodayData } from '../../../../models/statistics/today_data';
import { LoadingState } from '../../../../ui_kit/loading_state';

export class TodayStatisticsState {
  loadingState: LoadingState = LoadingState.isLoading;
  todayData: TodayData | null = null;

  clone(): TodayStatisticsState {
    return Object.assign(new TodayStatisticsState(), this);
  }
}
