/*
 * Stores a finished load or a layout switch in a clone, leaving the previous state object
 * untouched.
 */
import { buildReducer } from '../../../../../framework';
import type { MonthCalendarAction } from './action';
import type { MonthCalendarState } from './state';

export const monthCalendarReducer = buildReducer<MonthCalendarState, MonthCalendarAction>({
  'month_calendar/didReloadFeatchData': (state, action) => {
    const next = Object.assign(state.clone(), action.payload.flags);
    next.monthTodayData = action.payload.data;
    // Taken from the data itself, so the selected day and its figures cannot drift apart.
    next.monthDateTimes = action.payload.data.today;
    return next;
  },
  'month_calendar/didRefreshDetailButton': (state, action) => {
    const next = state.clone();
    next.showScreenShot = !action.payload;
    return next;
  },
});
