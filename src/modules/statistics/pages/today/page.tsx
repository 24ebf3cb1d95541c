import { definePage } from '../../../../framework';
import { todayStatisticsEffect } from './effect';
import { todayStatisticsReducer } from './reducer';
import { TodayStatisticsState } from './state';
import { todayStatisticsView } from './view';

/** Today's figures: the month's punched days, four tiles and two charts; it only reads. */
export const TodayStatisticsPage = definePage<TodayStatisticsState>({
  initState: () => new TodayStatisticsState(),
  effect: todayStatisticsEffect,
  reducer: todayStatisticsReducer,
  view: todayStatisticsView,
});
