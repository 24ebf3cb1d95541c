/*
 * Assembles the page from its state, effect, reducer and view, with the route's book index
 * deciding which lists the state describes.
 */
import { definePage } from '../../../../framework';
import { readRouteArgs } from '../../../../helpers/route_argument_rules';
import { TabController } from '../../../../ui_kit/tab_controller';
import { todayDetailedEffect } from './effect';
import { todayDetailedReducer } from './reducer';
import { TODAY_BOOK_INDEX, TodayDetailedSourceState } from './state';
import { todayDetailedView } from './view';

/** Today's answered words, or a word book's words, in top tabs and group tabs. */
export const TodayDetailedSourcePage = definePage<TodayDetailedSourceState>({
  initState: (args) => {
    const { bookIndex } = readRouteArgs('today_detailed', args);
    // Only a null or undefined index falls back to today's lists, so 0 is kept.
    const state = TodayDetailedSourceState.of(bookIndex ?? TODAY_BOOK_INDEX);
    // Created after the state, whose detailedTypes give the tab count.
    state.tabController = new TabController(state.detailedTypes.length);
    return state;
  },
  effect: todayDetailedEffect,
  reducer: todayDetailedReducer,
  view: todayDetailedView,
});
