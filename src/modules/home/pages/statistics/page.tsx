/*
 * Ties a state factory, effect, reducer, view and ticker mixin into one page definition; it holds
 * no logic itself, and initState builds a new state object on each call instead of sharing one.
 */
import { definePage } from '../../../../framework';
import { KvTickerProviderAndWidgetsBindingMixin } from '../../../../utils/redux/kv_ticker_provider_mixin';
import { homeStatisticsEffect } from './effect';
import { homeStatisticsReducer } from './reducer';
import { HomeStatisticsState } from './state';
import { homeStatisticsView } from './view';

/** The learner's long-run statistics: current books, bar cards, curves and the pie. */
export const HomeStatisticsPage = definePage<HomeStatisticsState>({
  initState: () => new HomeStatisticsState(),
  effect: homeStatisticsEffect,
  reducer: homeStatisticsReducer,
  mixins: [KvTickerProviderAndWidgetsBindingMixin],
  view: homeStatisticsView,
});
