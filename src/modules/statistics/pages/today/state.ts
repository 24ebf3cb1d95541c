import { LoadingState } from '../../../../ui_kit/loading_state';
import type { TodayData } from '../../models/today_data';

export class TodayStatisticsState {
  loadingState: LoadingState = LoadingState.isLoading;
  todayData: TodayData | null = null;

  clone(): TodayStatisticsState {
    return Object.assign(new TodayStatisticsState(), this);
  }
}
