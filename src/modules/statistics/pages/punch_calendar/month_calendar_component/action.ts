/*
 * Names what can happen in the month view: the effect answers the taps, the page's signal and the
 * start of the view, and the two `did…` actions carry the results to the reducer.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { TodayData } from '../../../../../models/statistics/today_data';
import type { MonthLoadFlags } from './state';

export const MonthCalendarActionCreator = {
  onTapPreMonth: () => createAction('month_calendar/onTapPreMonth'),
  onTapNextMonth: () => createAction('month_calendar/onTapNextMonth'),
  onTapMonthDayItemAction: (day: Date) => createAction('month_calendar/onTapMonthDayItem', day),
  /** The pill "戳我看详细数据": today's word lists. */
  onOpenDetail: () => createAction('month_calendar/onOpenDetail'),
  /** The page stored a punch-in and reloaded its figures: the month loads again. */
  onPunchMonthDaySuccess: () => createAction('month_calendar/onPunchMonthDaySuccess'),
  // The selected day travels inside `data` as its `today`; a flag left out of `flags` keeps the
  // value the state has.
  didReloadFeatchDataAction: (data: TodayData, flags: MonthLoadFlags = {}) =>
    createAction('month_calendar/didReloadFeatchData', { data, flags }),
  // `show` is true for the normal layout and false while the page captures the view.
  didRefreshDetailButtonAction: (show: boolean) =>
    createAction('month_calendar/didRefreshDetailButton', show),
};

export type MonthCalendarAction = ActionsOf<typeof MonthCalendarActionCreator>;
