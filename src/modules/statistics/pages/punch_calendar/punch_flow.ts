/*
 * Turns a tap on a calendar day into a punch-in, either a normal one or a make-up paid for with a
 * repair card. Both kinds send their request through punchApi, where a null result means the
 * failure has already been reported, so callers just return. A non-null answer can still be a
 * refusal and has to be checked for success. The make-up path spans two steps: the tap stores the
 * day in the page state, and useRepairCard later reads it back from there.
 */
import { LexoraFlutterContainer } from '../../../../bridges/host_container/lexora_flutter_container';
import type { Context } from '../../../../framework';
import { UmengEvent } from '../../../../helpers/umeng_event';
import type { PunchData } from '../../../../models/statistics/punch_calendar/punch_data';
import { PunchType } from '../../../../models/statistics/punch_calendar/punch_type';
import { NativeDb } from '../../../../repository/database/native_db';
import { NativeProps } from '../../../../repository/native_props';
import { CommonService } from '../../../../repository/services/common_service';
import { SpUtil } from '../../../../repository/shared_preferences/sp_util';
import { Toast } from '../../../../ui_kit/toast';
import { TimeUtil } from '../../../../utils/time_util';
import { PunchUtil } from '../../utils/punch_util';
import { PunchCalendarActionCreator } from './action';
import { showRepairCardAlert, showRepairCardDialog } from './dialogs';
import { beanWord } from './host_platform';
import { getAllPunchOutLog } from './load';
import { getPunchRewardStatus } from './rewards';
import type { PunchCalendarState } from './state';

type Ctx = Context<PunchCalendarState>;

const DAY_SUFFIX = 'T0000';

/**
 * Reporting is fire and forget: the catch swallows a rejected event, so failed analytics can't
 * surface as an unhandled rejection or hold up the punch.
 */
const punchFailed = (text: string) => void UmengEvent.punchFailed(text).catch(() => undefined);

/** The common request of a punch-in: the token, the clock check, then the punch itself. */
async function punchApi(date: string, type: PunchType): Promise<PunchData | null> {
  const token = await NativeProps.getToken();
  if (!token) {
    punchFailed('未登录');
    void Toast.toast('请先登录');
    return null;
  }
  let serverMillis: unknown;
  try {
    serverMillis = (await CommonService.getServerTime()).data;
  } catch {
    punchFailed('getServerTime api failed');
    void Toast.toast('服务器异常，请稍后再试');
    return null;
  }
  // The response data is untyped, so it is checked here: isInteger rejects NaN, fractions and
  // strings, while the typeof test narrows the type for the call below.
  if (typeof serverMillis !== 'number' || !Number.isInteger(serverMillis)) {
    punchFailed('getServerTime 数据有误');
    void Toast.toast('服务器异常，请稍后再试');
    return null;
  }
  // A falsy result ends the attempt before the day strings are built and before the punch request
  // goes out.
  if (!TimeUtil.jundgeRealTimeMillis(serverMillis)) {
    punchFailed('getServerTime 系统时间异常');
    void Toast.toast('系统时间异常，请确认');
    return null;
  }
  // Accepts a day key with or without the suffix: 20240305 becomes 20240305T0000, and a key that
  // already contains T0000 is sent unchanged.
  const targetDayString = date.includes(DAY_SUFFIX) ? date : `${date}${DAY_SUFFIX}`;
  const nowDayString = TimeUtil.getTodayDateForPunch();
  try {
    return await CommonService.punch(token, targetDayString, nowDayString, type);
  } catch {
    punchFailed('punch failed 接口数据获取失败');
    return null;
  }
}

function refused(answer: PunchData): void {
  punchFailed(answer.toast);
  void Toast.toast(answer.toast);
}

/** A normal punch-in for the day key `date`; the rewards follow a success. */
async function punch(ctx: Ctx, date: string): Promise<void> {
  const answer = await punchApi(date, PunchType.normal);
  if (!answer) return;
  if (!answer.success) {
    refused(answer);
    return;
  }
  void UmengEvent.punch().catch(() => undefined);
  // The target day may differ from today's key, in which case the text speaks of a make-up punch
  // although the type sent was normal.
  void Toast.toast(date === TimeUtil.getTodayDateForPunch() ? '打卡成功' : '补打卡成功');
  // Number(date) gives a usable value only for a key without the T0000 suffix. The write is
  // awaited so that it has finished before the reload starts.
  await NativeDb.updatePunchLog(Number(date));
  await getAllPunchOutLog(ctx, true);
  // Not awaited, so the punch counts as done without waiting for rewards; getPunchRewardStatus
  // catches its own errors, which makes dropping the promise harmless.
  void getPunchRewardStatus(ctx);
}

/** The card count and the ways to more cards. */
export async function showNoRepairCardAlert(ctx: Ctx): Promise<void> {
  const word = await beanWord();
  // The page can be closed while beanWord is pending, and its overlays must not be used after
  // that.
  if (ctx.isDisposed) return;
  showRepairCardDialog(ctx.overlays, {
    count: ctx.state.repairCardCount,
    beanWord: word,
    onGrandSlam: () => ctx.dispatch(PunchCalendarActionCreator.onTapGrandSlam()),
    onExchange: () => ctx.dispatch(PunchCalendarActionCreator.onTapExchangeKaviDou()),
  });
}

function offerRepair(ctx: Ctx): Promise<void> {
  if (ctx.state.repairCardCount !== 0) {
    showRepairCardAlert(ctx.overlays, ctx.state.repairCardCount, () =>
      ctx.dispatch(PunchCalendarActionCreator.onTapUseRepairCard()),
    );
    return Promise.resolve();
  }
  return showNoRepairCardAlert(ctx);
}

/** A day the month view handed over: today and a finished yesterday punch, others make up. */
export async function onTapMonthDay(ctx: Ctx, date: Date): Promise<void> {
  // Must come first: the reducer stores this date as punchDateTime, the day useRepairCard punches
  // if the user then accepts a card.
  ctx.dispatch(PunchCalendarActionCreator.didTapMonthDayAction(date));
  if (TimeUtil.isToday(date.getTime())) {
    if ((await LexoraFlutterContainer.todayIsFinish()) === true) {
      await punch(ctx, await PunchUtil.getPunchTargetDateString());
    } else {
      void Toast.toast('学习任务未完成，不可打卡');
    }
    return;
  }
  // An unfinished yesterday doesn't stop here but falls through to the repair offer, unlike an
  // unfinished today, which ends with a toast.
  if (TimeUtil.isYesterday(date) && (await LexoraFlutterContainer.yesterdayIsFinish()) === true) {
    await punch(ctx, TimeUtil.getFormat2ByDateTime(date));
    return;
  }
  await offerRepair(ctx);
}

/** A make-up punch-in of the last tapped day with a card. */
export async function useRepairCard(ctx: Ctx): Promise<void> {
  const token = await NativeProps.getToken();
  if (!token) {
    punchFailed('未登录');
    void Toast.toast('请先登录');
    return;
  }
  // Zero stands for no stored registration time, and only then is the server asked.
  let registerMillis = await SpUtil.getUserGmtCreateTime();
  if (registerMillis === 0) {
    try {
      registerMillis = (await CommonService.getUserByToken(token)).gmtCreate ?? 0;
    } catch {
      void Toast.toast('网络异常，请稍后再试');
      return;
    }
  }
  const day = ctx.state.punchDateTime;
  // Compares instants, not calendar days: for a user registered at 10:00, a day value of midnight
  // on that same date is refused, and so is an equal instant.
  if (!day || day.getTime() <= registerMillis) {
    void Toast.toast('只能补打注册后日期的时间');
    return;
  }
  const date = TimeUtil.getFormat2ByDateTime(day);
  // The slam type marks this as a make-up. No reward step follows its success, in contrast to
  // punch.
  const answer = await punchApi(date, PunchType.slam);
  if (!answer) return;
  if (!answer.success) {
    refused(answer);
    return;
  }
  void UmengEvent.punchSlam('补卡-使用补签卡').catch(() => undefined);
  void Toast.toast('补打卡成功');
  await NativeDb.updatePunchLog(Number(date));
  await getAllPunchOutLog(ctx, true);
}
