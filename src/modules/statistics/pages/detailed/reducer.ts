/*
 * Answers both actions with a shallow clone, so each new state shares the same tab controller and
 * event bus; one also flips hideChinese.
 */
import { buildReducer } from '../../../../framework';
import type { TodayDetailedSourceAction } from './action';
import type { TodayDetailedSourceState } from './state';

export const todayDetailedReducer = buildReducer<
  TodayDetailedSourceState,
  TodayDetailedSourceAction
>({
  'today_detailed/action': (state) => state.clone(),
  'today_detailed/didHideChineseDetailed': (state) => {
    const next = state.clone();
    next.hideChinese = !state.hideChinese;
    return next;
  },
});
