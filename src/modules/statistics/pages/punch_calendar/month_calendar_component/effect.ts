/*
 * Runs the loads behind the month view and sends their results to the reducer as
 * `didReloadFeatchData`. The token decides the source: without one the learner's days come from
 * the host's database, with one they come from that user's punch record. The view's start and the
 * page's `onPunchMonthDaySuccess` load the selected day in full, the arrows load just the target
 * day, and a day tap either shows a punched day or passes an unpunched one on to the page. A load
 * that fails goes to `AsyncUtil.onError()`.
 */
import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { UmengEvent } from '../../../../../helpers/umeng_event';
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
import { studyPlanFlags } from '../host_platform';
import { PUNCH_SHARE_LINK, pushActivity } from '../links';
import { type MonthCalendarAction, MonthCalendarActionCreator } from './action';
import { nextMonthPage, previousMonthPage } from './month_paging';
import type { MonthCalendarState, MonthLoadFlags } from './state';

type Ctx = Context<MonthCalendarState>;

/**
 * The form in which punched days are listed: 18 December 2026 becomes 261218.
 */
const dayNumber = (day: Date) => Number(TimeUtil.getFormat2ByDateTime(day));

/** Loads the selected day: its figures, the punched days and the host's plan flags. */
async function initState(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  const day = state.monthDateTimes ?? new Date(TimeUtil.currentTimeMillis());
  // Filled step by step and dispatched once with the data, so the view never shows a half-finished
  // load.
  const flags: { -readonly [K in keyof MonthLoadFlags]: MonthLoadFlags[K] } = {};
  let data: TodayData;
  let punchLogs: readonly number[];
  if (state.token !== null) {
    // Another user's days come from that user's record; the host's database is not theirs.
    const record = await CommonService.getPunchRecord(state.token, true);
    // Kept in the state so that the arrows can read other months from this record without a new
    // request.
    flags.recordModel = record;
    punchLogs = record.punchItems;
    data = new TodayData(day, record.getMonthPunchLog(day));
  } else {
    data = await NativeDb.getTodayData({ today: day });
    // Punched days already in the state are used as they are; an empty list is read from the
    // database, and stays empty for a learner who has never punched in.
    punchLogs = state.punchLogs.length > 0 ? state.punchLogs : await NativeDb.getAllPunchOutLog();
  }
  flags.punchLogs = punchLogs;
  // Set even when false, or the value of an earlier selection would stay. It ends up true for an
  // unpunched day other than today: if today is 18 December, an unpunched 10 December gives true
  // and an unpunched 18 December gives false.
  flags.showRepairCard = false;
  // A day's figures show only once it is punched.
  if (!punchLogs.includes(dayNumber(day))) {
    data = data.withoutWords();
    flags.showRepairCard = true;
  }
  if (TimeUtil.isToday(day.getTime())) flags.showRepairCard = false;
  const planFlags = await studyPlanFlags();
  flags.yesterdayTestHasFinished = planFlags.yesterday;
  flags.todayTestHasFinished = planFlags.today;
  // The view may have been closed while the requests were out; its result is then dropped.
  if (ctx.isDisposed) return;
  ctx.dispatch(MonthCalendarActionCreator.didReloadFeatchDataAction(data, flags));
}

/** Shows the day an arrow leads to; the figures show whether or not it is punched. */
async function loadPage(ctx: Ctx, target: Date, flags: MonthLoadFlags): Promise<void> {
  const state = ctx.state;
  // Another user's month comes from the record of the last full load; before that load there is
  // none, and the month shows no punched days.
  const data =
    state.token !== null
      ? new TodayData(target, state.recordModel?.getMonthPunchLog(target) ?? [])
      : await NativeDb.getTodayData({ today: target });
  if (ctx.isDisposed) return;
  ctx.dispatch(MonthCalendarActionCreator.didReloadFeatchDataAction(data, flags));
}

/**
 * The day the arrows count from: today as long as no load has selected one.
 */
function selectedDay(state: MonthCalendarState): Date {
  return state.monthDateTimes ?? new Date(TimeUtil.currentTimeMillis());
}

async function tapDay(ctx: Ctx, day: Date): Promise<void> {
  // The punch log asked below is the learner's own, so it says nothing about another user's day.
  if (ctx.state.token !== null) return;
  const punched = await NativeDb.haveDestinationPunchLog(TimeUtil.getFormat2ByDateTime(day));
  if (punched) {
    // A punched day is not punched again: today opens the share page, another day gets a toast,
    // and in both cases the day's figures are loaded below.
    if (TimeUtil.isToday(day.getTime())) pushActivity(PUNCH_SHARE_LINK);
    else void Toast.toast('已打卡');
    const data = await NativeDb.getTodayData({ today: day });
    if (ctx.isDisposed) return;
    ctx.dispatch(
      MonthCalendarActionCreator.didReloadFeatchDataAction(data, { showRepairCard: false }),
    );
    return;
  }
  let showRepairCard = false;
  if (!TimeUtil.isToday(day.getTime())) {
    // Today was ruled out above, so this catches later days. It returns before any dispatch, which
    // keeps the selection: on 18 December a tap on the 20th only toasts.
    if (day.getTime() >= TimeUtil.getTodayEndMill()) {
      void Toast.toast('不可打卡');
      return;
    }
    showRepairCard = true;
  }
  // Before the first load there is no day record yet: the tapped day stands without figures.
  const data = ctx.state.monthTodayData?.withoutWords(day) ?? new TodayData(day, []);
  // The page handles the punch-in or the make-up for this day; here the day is merely selected,
  // without figures. When a punch-in has been stored, the page's `onPunchMonthDaySuccess` brings
  // them in.
  ctx.dispatch(PunchCalendarActionCreator.onTapMonthDayAction(day));
  ctx.dispatch(MonthCalendarActionCreator.didReloadFeatchDataAction(data, { showRepairCard }));
}

export const monthCalendarEffect = buildEffect<
  MonthCalendarState,
  MonthCalendarAction | PunchCalendarAction
>({
  [Lifecycle.initState]: (_action, ctx) => {
    initState(ctx).catch(AsyncUtil.onError());
  },
  'month_calendar/onPunchMonthDaySuccess': (_action, ctx) => {
    initState(ctx).catch(AsyncUtil.onError());
  },
  'month_calendar/onTapPreMonth': (_action, ctx) => {
    // `page` is used twice: its `target` is the day to load, and its two arrow flags reach the
    // state together with that day's data, so the arrows and the month change at once.
    const page = previousMonthPage(selectedDay(ctx.state), ctx.state.minDate);
    loadPage(ctx, page.target, page).catch(AsyncUtil.onError());
  },
  'month_calendar/onTapNextMonth': (_action, ctx) => {
    const page = nextMonthPage(selectedDay(ctx.state), ctx.state.maxDate);
    loadPage(ctx, page.target, page).catch(AsyncUtil.onError());
  },
  'month_calendar/onTapMonthDayItem': (action, ctx) => {
    tapDay(ctx, action.payload).catch(AsyncUtil.onError());
  },
  'month_calendar/onOpenDetail': () => {
    // The event is not awaited, so the detail page opens without waiting for it.
    void UmengEvent.todayStatistics('点击详细数据');
    KvRouter.open('today_detailed').catch(AsyncUtil.onError());
  },
  // This action belongs to the page, and the month reducer handles only month actions, so it is
  // passed on as one of those.
  [PunchCalendarActionType.onShowOrHideScreenShots]: (action, ctx) => {
    ctx.dispatch(MonthCalendarActionCreator.didRefreshDetailButtonAction(action.payload));
  },
});
