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
import { type AskedStudyPlanFlags, askStudyPlanFlags, shownStudyPlanFlags } from './host_platform';
import { MonthCalendarActionCreator } from './month_calendar_component/action';
import type { PunchCalendarState } from './state';

type Ctx = Context<PunchCalendarState>;

type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false };

/** A request already on its way, read later: its failure is never left unhandled meanwhile. */
function outcomeOf<T>(request: Promise<T>): Promise<Outcome<T>> {
  return request.then(
    (value) => ({ ok: true, value }),
    () => ({ ok: false }),
  );
}

/** Works the figures out and hands them to the page, then lets the month view reload. */
async function resetMainSource(
  ctx: Ctx,
  registerMillis: number,
  given: readonly number[],
  cardCount: number,
  recordModel: PunchRecordModel | null,
  flags: Promise<AskedStudyPlanFlags> | null,
): Promise<void> {
  const own = !ctx.state.isOtherPeople;
  const punchDays = own && given.length === 0 ? await NativeDb.getAllPunchOutLog() : given;
  const { yesterday: yesterdayTestHasFinished, today: todayTestHasFinished } =
    await shownStudyPlanFlags(flags ?? askStudyPlanFlags());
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
 * None of the requests needs another's answer, so they go out together with the host's plan
 * flags; another user's card count and user record only once that user's record is in, as a
 * failed record ends the load there.
 */
export async function getAllPunchOutLog(ctx: Ctx, skipRecord: boolean): Promise<void> {
  const otherToken = ctx.state.token;
  // The stored moment is the learner's own; another user's is only ever read from the server.
  const stored = otherToken === null ? SpUtil.getUserGmtCreateTime() : Promise.resolve(0);
  const hostToken = NativeProps.getToken();
  let registerMillis = await stored;
  let punchDays: readonly number[] = [];
  let recordModel: PunchRecordModel | null = null;
  let token = await hostToken;
  let ownRecord: Promise<Outcome<PunchRecordModel>> | null = null;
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
    ownRecord = outcomeOf(CommonService.getPunchRecord(token ?? '', false));
  }
  const cards = token ? outcomeOf(CommonService.getPunchCardCount(token)) : null;
  const user = token ? outcomeOf(CommonService.getUserByToken(token)) : null;
  let flags: Promise<AskedStudyPlanFlags> | null = askStudyPlanFlags();
  if (ownRecord) {
    const record = await ownRecord;
    if (record.ok) punchDays = record.value.punchItems;
    else {
      void Toast.toast('获取打卡数据失败');
      await resetMainSource(ctx, registerMillis, punchDays, 0, recordModel, flags);
      // The figures are worked out again below, with the flags asked anew.
      flags = null;
    }
  }
  let cardCount = 0;
  if (cards) {
    const answer = await cards;
    if (answer.ok) cardCount = answer.value.cardCount;
    else void Toast.toast('网络异常，请稍后再试');
  }
  if (user) {
    const answer = await user;
    // A record without the moment keeps the one known: it never resets it to 1970; a failure
    // keeps the stored moment.
    if (answer.ok && answer.value.gmtCreate) registerMillis = answer.value.gmtCreate;
  }
  await resetMainSource(ctx, registerMillis, punchDays, cardCount, recordModel, flags);
}
