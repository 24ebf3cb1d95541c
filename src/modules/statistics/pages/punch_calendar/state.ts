import { type Connector, fieldCopyingConnector } from '../../../../framework';
import { readRouteArgs } from '../../../../helpers/route_argument_rules';
import type { PunchActivityItem } from '../../../../models/statistics/punch_calendar/punch_366';
import type { PunchRecordModel } from '../../../../models/statistics/punch_calendar/punch_record';
import { TimeUtil } from '../../../../utils/time_util';
import type { PunchCalendarBottomData } from '../../models/punch_calendar/punch_calendar_bottom_data';
import { MonthCalendarState } from './month_calendar_component/state';
import { YearCalendarState } from './year_calendar_component/state';

export type PunchCalendarSlot = 'month' | 'year';

/** The punch calendar page: the learner's own, or another user's read-only. */
export class PunchCalendarState {
  /** Another user's token; none on the learner's own calendar. */
  token: string | null = null;
  /** The three figures under the calendar. */
  bottomDatas: readonly PunchCalendarBottomData[] = [];
  showYearCalendar = false;
  repairCardCount = 0;
  /** The day selected in the month view; its month is shown there. */
  monthTime: Date = new Date(TimeUtil.currentTimeMillis());
  /** The day of the last day tap handed to the page. */
  punchDateTime: Date | null = null;
  /** The registration moment, or the earliest day the views may show when it is unknown. */
  registerTime: Date = new Date(TimeUtil.currentTimeMillis());
  yearCalendarState = new YearCalendarState();
  monthCalendarState = new MonthCalendarState();
  /** The current punch activity; kept only when it leads somewhere. */
  punchItem: PunchActivityItem | null = null;
  /** The punched days as yyMMdd numbers, ascending. */
  punchLogList: readonly number[] = [];
  /** Another user's punch record. */
  recordModel: PunchRecordModel | null = null;
  todayTestHasFinished: boolean | null = null;
  yesterdayTestHasFinished: boolean | null = null;

  clone(): PunchCalendarState {
    return Object.assign(new PunchCalendarState(), this);
  }

  get isOtherPeople(): boolean {
    return this.token !== null;
  }
}

export function initState(args: Record<string, unknown>): PunchCalendarState {
  const state = new PunchCalendarState();
  state.token = readRouteArgs('punch_calendar', args).token ?? null;
  return state;
}

/**
 * `get` of a copying connector that hands out the same copy while the child and the copied
 * fields stay as they are, so a change of the page elsewhere (the activity, the badge) does
 * not draw the view again.
 */
function lastingCopies<P, C extends object>(
  child: (parent: P) => C,
  get: (parent: P) => C,
): (parent: P) => C {
  const copies = new WeakMap<C, C>();
  return (parent) => {
    const own = child(parent);
    const read = get(parent);
    if (read === own) return read;
    const last = copies.get(own);
    const fields = Object.keys(read) as (keyof C)[];
    if (last && fields.every((name) => Object.is(last[name], read[name]))) return last;
    copies.set(own, read);
    return read;
  };
}

// The views get the page's day, bounds, days and user on every read; a record the view
// fetched itself stays when the page holds none.
export const MonthCalendarConnector: Connector<PunchCalendarState, MonthCalendarState> = {
  get: lastingCopies(
    (page) => page.monthCalendarState,
    fieldCopyingConnector<PunchCalendarState, 'monthCalendarState'>(
      'monthCalendarState',
      (page) => ({
        monthDateTimes: page.monthTime,
        minDate: page.registerTime,
        punchLogs: page.punchLogList,
        token: page.token,
        ...(page.recordModel ? { recordModel: page.recordModel } : {}),
      }),
    ).get,
  ),
  set: (page, month) => {
    if (page.monthCalendarState === month) return page;
    const next = page.clone();
    next.monthCalendarState = month;
    if (month.monthDateTimes) next.monthTime = month.monthDateTimes;
    next.punchLogList = month.punchLogs;
    return next;
  },
};

export const YearCalendarConnector: Connector<PunchCalendarState, YearCalendarState> =
  fieldCopyingConnector('yearCalendarState', (page) => ({
    registerTime: page.registerTime,
    token: page.token,
    todayTestHasFinished: page.todayTestHasFinished,
    yesterdayTestHasFinished: page.yesterdayTestHasFinished,
    ...(page.recordModel ? { recordModel: page.recordModel } : {}),
  }));
