/*
 * Releases the tab controller and closes the event bus held in the state when the page is
 * disposed; the plain action does nothing here.
 */
import { buildEffect, Lifecycle } from '../../../../framework';
import type { TodayDetailedSourceAction } from './action';
import type { TodayDetailedSourceState } from './state';

export const todayDetailedEffect = buildEffect<TodayDetailedSourceState, TodayDetailedSourceAction>(
  {
    'today_detailed/action': () => {},
    [Lifecycle.dispose]: (_action, ctx) => {
      ctx.state.tabController?.dispose();
      ctx.state.eventBus.close();
    },
  },
);
