/*
 * Loads the months of the year view and answers its taps. Opening the view and tapping an arrow
 * both take a ticket, read twelve months and dispatch the result, unless the view is gone or a
 * newer load has begun. The months come from a punch record when one is passed and from the local
 * database otherwise. A tapped month is checked against today and the registration before it is
 * handed to the page.
 */
import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import type { PunchRecordModel } from '../../../../../models/statistics/punch_calendar/punch_record';
import { TodayData } from '../../../../../models/statistics/today_data';
import { NativeDb } from '../../../../../repository/database/native_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { Toast } from '../../../../../ui_kit/toast';
import { AsyncUtil } from '../../../../../utils/async_util';
import { TimeUtil } from '../../../../../utils/time_util';
import {
  type PunchCalendarAction,
  PunchCalendarActionCreator,
  PunchCalendarActionType,
} from '../action';
import { type YearCalendarAction, YearCalendarActionCreator } from './action';
import type { YearCalendarState } from './state';

type Ctx = Context<YearCalendarState>;

const now = () => new Date(TimeUtil.currentTimeMillis());

/** The twelve months of `year`, January first, each read as its 5th day. */
async function monthsOf(year: number, record: PunchRecordModel | null): Promise<TodayData[]> {
  // The reads run one after another, which keeps January first without sorting.
  const months: TodayData[] = [];
  for (let month = 0; month < 12; month++) {
    const date = new Date(year, month, 5);
    months.push(
      record
        ? new TodayData(date, record.getMonthPunchLog(date))
        : await NativeDb.getTodayData({ today: date }),
    );
  }
  return months;
}

/** The same month and day in `year`; a day the year lacks rolls over (29 February: 1 March). */
function inYear(date: Date, year: number): Date {
  return new Date(year, date.getMonth(), date.getDate());
}

// A load overtaken by a later one of the same view ends without its action, so the months
// shown are always those of the last year asked for.
const loadTickets = new WeakMap<object, number>();

function nextTicket(state: YearCalendarState): () => boolean {
  // The capture key identifies the view because `clone` carries it over, whereas the state object
  // is replaced on every change. The map is weak, so a counter can go once its key is no longer
  // used.
  const key = state.yearRepaintWidgetKey;
  const ticket = (loadTickets.get(key) ?? 0) + 1;
  loadTickets.set(key, ticket);
  // True until the same view takes another ticket: after tickets 1 and 2, the check of load 1
  // fails and that of load 2 passes.
  return () => loadTickets.get(key) === ticket;
}

async function initState(ctx: Ctx): Promise<void> {
  // Taken before the first await, so tickets follow the order of the requests and not that of
  // their answers.
  const isLatest = nextTicket(ctx.state);
  let record = ctx.state.recordModel;
  // Stays empty unless a record is fetched here. Spread into the load, it then leaves the state's
  // `recordModel` untouched instead of overwriting it.
  const fetched: { recordModel?: PunchRecordModel } = {};
  if (ctx.state.isOtherPeople && !record) {
    record = await CommonService.getPunchRecord(ctx.state.token ?? '', true);
    fetched.recordModel = record;
  }
  const yearDate = ctx.state.yearDate ?? now();
  const monthDatas = await monthsOf(
    yearDate.getFullYear(),
    ctx.state.isOtherPeople ? record : null,
  );
  // Checked after the last await, since the view can be closed or another year asked for during
  // any of them.
  if (ctx.isDisposed || !isLatest()) return;
  ctx.dispatch(YearCalendarActionCreator.didReload({ ...fetched, yearDate, monthDatas }));
}

async function changeYear(ctx: Ctx, step: -1 | 1): Promise<void> {
  const isLatest = nextTicket(ctx.state);
  const state = ctx.state;
  const current = state.yearDate ?? now();
  const y = current.getFullYear();
  let target = y + step;
  let canTapPreYear = state.canTapPreYear;
  let canTapNextYear = state.canTapNextYear;
  if (step < 0) {
    // Going back from 2026 with a registration in 2024, 2024 < 2025 keeps the arrow on and 2025 is
    // shown. With a registration in 2025 the arrow goes off and the target is set to 2025, so the
    // year never passes below the limit.
    canTapPreYear = state.registerTime.getFullYear() < y - 1;
    if (!canTapPreYear) target = state.registerTime.getFullYear();
    canTapNextYear = true;
  } else {
    // The mirror case: from 2024 with 2026 as the latest year, 2025 < 2026 leaves the arrow on;
    // from 2025 it goes off and the target is 2026.
    const latest = (state.nowDate ?? now()).getFullYear();
    canTapNextYear = y + 1 < latest;
    if (!canTapNextYear) target = latest;
    canTapPreYear = true;
  }
  const yearDate = inYear(current, target);
  const record = state.isOtherPeople ? state.recordModel : null;
  const monthDatas = await monthsOf(yearDate.getFullYear(), record);
  if (ctx.isDisposed || !isLatest()) return;
  // The arrows travel with the months, so they change together and an overtaken load alters
  // neither.
  const load = { yearDate, monthDatas, canTapPreYear, canTapNextYear };
  ctx.dispatch(
    step < 0
      ? YearCalendarActionCreator.didTapPreYear(load)
      : YearCalendarActionCreator.didTapNextYear(load),
  );
}

function tapMonth(ctx: Ctx, date: Date): void {
  const today = now();
  // Counts months across years so that the day plays no part: December 2025 is 24311 and January
  // 2026 is 24312. The current month itself is allowed.
  const index = (d: Date) => d.getFullYear() * 12 + d.getMonth();
  if (index(date) > index(today)) {
    void Toast.toast('不能选择未来月份');
    return;
  }
  const register = ctx.state.registerTime;
  if (register.getFullYear() >= date.getFullYear() && date.getMonth() < register.getMonth()) {
    void Toast.toast('不能选择注册之前日期');
    return;
  }
  ctx.dispatch(PunchCalendarActionCreator.onTapYearMonthAction(date));
}

export const yearCalendarEffect = buildEffect<
  YearCalendarState,
  YearCalendarAction | PunchCalendarAction
>({
  [Lifecycle.initState]: (_action, ctx) => {
    // Handlers do not wait for the load, so a failure has to be caught here or it would be an
    // unhandled rejection.
    initState(ctx).catch(AsyncUtil.onError());
  },
  'year_calendar/onTapPreYear': (_action, ctx) => {
    changeYear(ctx, -1).catch(AsyncUtil.onError());
  },
  'year_calendar/onTapNextYear': (_action, ctx) => {
    changeYear(ctx, 1).catch(AsyncUtil.onError());
  },
  'year_calendar/onTapMonth': (action, ctx) => tapMonth(ctx, action.payload),
  [PunchCalendarActionType.onShowOrHideScreenShots]: (action, ctx) => {
    ctx.dispatch(YearCalendarActionCreator.didRefreshScreenAction(action.payload));
  },
});
