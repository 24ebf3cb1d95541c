import type { Context } from '../../../../framework';
import type { PunchRecordModel } from '../../../../models/statistics/punch_calendar/punch_record';
import { NativeDb } from '../../../../repository/database/native_db';
import { NativeProps } from '../../../../repository/native_props';
import { CommonService } from '../../../../repository/services/common_service';
import { SpUtil } from '../../../../repository/shared_preferences/sp_util';
import { Toast } from '../../../../ui_kit/toast';
import { TimeUtil } from '../../../../utils/time_util';
import {
  daysSinceRegistration,
  earliestCalendarDay,
  longestPunchRun,
} from '../../utils/punch_totals';
import { PunchCalendarActionCreator } from './action';
import { studyPlanFlags } from './host_platform';
import { MonthCalendarActionCreator } from './month_calendar_component/action';
import type { PunchCalendarState } from './state';

type Ctx = Context<PunchCalendarState>;

/** Works the figures out and hands them to the page, then lets the month view reload. */
async function resetMainSource(
  ctx: Ctx,
  registerMillis: number,
  given: readonly number[],
  cardCount: number,
  recordModel: PunchRecordModel | null,
): Promise<void> {
  const own = !ctx.state.isOtherPeople;
  const punchDays = own && given.length === 0 ? await NativeDb.getAllPunchOutLog() : given;
  const { yesterday: yesterdayTestHasFinished, today: todayTestHasFinished } =
    await studyPlanFlags();
  const now = TimeUtil.currentTimeMillis();
  if (own) void SpUtil.setUserGmtCreateTime(registerMillis);
  if (ctx.isDisposed) return;
  ctx.dispatch(
    PunchCalendarActionCreator.didRefreshPunchDataAction({
      figures: {
        daysSinceRegistration: daysSinceRegistration(registerMillis, now),
        punchedDays: punchDays.length,
        longestRun: longestPunchRun(punchDays),
        cardCount,
      },
      registerTime: earliestCalendarDay(registerMillis, now),
      punchLogList: punchDays,
      recordModel,
      todayTestHasFinished,
      yesterdayTestHasFinished,
    }),
  );
  ctx.dispatch(MonthCalendarActionCreator.onPunchMonthDaySuccess());
}

/**
 * The punched days, the make-up card count and the registration moment, then the figures.
 * `skipRecord` (after a punch-in) leaves the own record unasked: the host's log has the day.
 */
export async function getAllPunchOutLog(ctx: Ctx, skipRecord: boolean): Promise<void> {
  const otherToken = ctx.state.token;
  // The stored moment is the learner's own; another user's is only ever read from the server.
  let registerMillis = otherToken === null ? await SpUtil.getUserGmtCreateTime() : 0;
  let punchDays: readonly number[] = [];
  let cardCount = 0;
  let recordModel: PunchRecordModel | null = null;
  let token = await NativeProps.getToken();
  if (otherToken !== null) {
    token = otherToken;
    try {
      recordModel = await CommonService.getPunchRecord(otherToken, true);
    } catch {
      void Toast.toast('获取打卡数据失败');
      return;
    }
    punchDays = recordModel.punchItems;
  } else if (!skipRecord) {
    try {
      punchDays = (await CommonService.getPunchRecord(token ?? '', false)).punchItems;
    } catch {
      void Toast.toast('获取打卡数据失败');
      await resetMainSource(ctx, registerMillis, punchDays, cardCount, recordModel);
    }
  }
  if (token) {
    try {
      cardCount = (await CommonService.getPunchCardCount(token)).cardCount;
    } catch {
      void Toast.toast('网络异常，请稍后再试');
    }
    try {
      // A record without the moment keeps the one known: it never resets it to 1970.
      const user = await CommonService.getUserByToken(token);
      if (user.gmtCreate) registerMillis = user.gmtCreate;
    } catch {
      // The stored moment stands.
    }
  }
  await resetMainSource(ctx, registerMillis, punchDays, cardCount, recordModel);
}
