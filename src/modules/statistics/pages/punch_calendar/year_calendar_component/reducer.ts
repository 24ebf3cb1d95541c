/*
 * Folds finished loads and the screenshot switch into new copies of the year state, leaving the
 * old object unchanged.
 */
import { buildReducer } from '../../../../../framework';
import { TimeUtil } from '../../../../../utils/time_util';
import type { YearCalendarAction } from './action';
import type { YearCalendarState, YearLoad } from './state';

function applyLoad(state: YearCalendarState, load: YearLoad): YearCalendarState {
  // Only keys present in the load are written; a reload without arrow flags keeps the current
  // ones.
  return Object.assign(state.clone(), load);
}

export const yearCalendarReducer = buildReducer<YearCalendarState, YearCalendarAction>({
  'year_calendar/didReload': (state, action) => {
    const next = applyLoad(state, action.payload);
    // Later forward steps use this year as their limit.
    next.nowDate = new Date(TimeUtil.currentTimeMillis());
    return next;
  },
  'year_calendar/didTapPreYear': (state, action) => applyLoad(state, action.payload),
  'year_calendar/didTapNextYear': (state, action) => applyLoad(state, action.payload),
  'year_calendar/didRefreshScreen': (state, action) => {
    const next = state.clone();
    // The payload is inverted: false turns screenshot mode on.
    next.screenShotMode = !action.payload;
    return next;
  },
});
