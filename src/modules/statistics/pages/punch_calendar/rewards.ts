/*
 * Decides what the user sees after a normal punch-in: a streak dialog, a bean dialog or the
 * delayed share page. The server calls run one after another, then the streak is matched from the
 * longest tier down, so only one tier applies per punch. A claim that yields false falls back to
 * the share page.
 */
import type { Context } from '../../../../framework';
import { UmengEvent } from '../../../../helpers/umeng_event';
import { NativeProps } from '../../../../repository/native_props';
import { CommonService } from '../../../../repository/services/common_service';
import { SpUtil } from '../../../../repository/shared_preferences/sp_util';
import { Toast } from '../../../../ui_kit/toast';
import { AsyncUtil } from '../../../../utils/async_util';
import { TimeUtil } from '../../../../utils/time_util';
import { PunchUtil } from '../../utils/punch_util';
import { showBeanDialog, showSlamAlert } from './dialogs';
import { beanWord, isAndroid } from './host_platform';
import { PUNCH_SHARE_LINK, PUNCH_SLAM_LINK, pushActivity } from './links';
import type { PunchCalendarState } from './state';

type Ctx = Context<PunchCalendarState>;

/** How long after a punch-in without a dialog the share page opens by itself. */
export const SHARE_JUMP_MS = 1500;

/** The share page after 1,500 ms, when the day selected in the month view is today. */
function shareJump(ctx: Ctx): void {
  // Tested when the timer is set, not when it fires.
  if (!TimeUtil.isToday(ctx.state.monthTime.getTime())) return;
  setTimeout(() => pushActivity(PUNCH_SHARE_LINK), SHARE_JUMP_MS);
}

async function slamAlert(ctx: Ctx, days: number): Promise<void> {
  const word = await beanWord();
  showSlamAlert(ctx.overlays, {
    days,
    beanWord: word,
    onInfo: () => pushActivity(PUNCH_SLAM_LINK),
    onKnown: () => pushActivity(PUNCH_SHARE_LINK),
  });
}

/**
 * The claim is already running when it is passed in; a rejection travels up to
 * getPunchRewardStatus and shows nothing here.
 */
async function claimThenShow(ctx: Ctx, claim: Promise<boolean>, days: number): Promise<void> {
  if (await claim) await slamAlert(ctx, days);
  else shareJump(ctx);
}

/** After a normal punch-in: earn the beans, count the streak, then one dialog or the share page. */
export async function getPunchRewardStatus(ctx: Ctx): Promise<void> {
  // The punch flow doesn't await this function, so errors have to end here.
  try {
    await rewardStep(ctx);
  } catch (error) {
    AsyncUtil.onError()(error);
  }
}

async function rewardStep(ctx: Ctx): Promise<void> {
  const token = await NativeProps.getToken();
  if (!token) {
    void Toast.toast('请先登录');
    return;
  }
  const status = await CommonService.getPunchStatus(token);
  const oneGranted = status.rewardOne === 1;
  const streak = await PunchUtil.getCurrentContinuePunchDays(status);
  // Requested for every streak, before the tier is known, although only the last branches read the
  // result. If it throws, no dialog or share page follows.
  const wealth = await CommonService.getEarnUserWealth(token, await isAndroid());
  const reminded = await SpUtil.getPunchSlamThreeDayDiaState();
  // Tiers go from high to low: a streak of 27 claims and shows 25, not 27. The first reward's
  // status selects which claim is made.
  if (streak >= 25) {
    const claim = oneGranted
      ? PunchUtil.getPunchRewardByDays(25)
      : PunchUtil.punchRewardForOldUser();
    await claimThenShow(ctx, claim, 25);
  } else if (streak >= 15) {
    // With a streak of 17, a user already granted the first reward goes to the share page, and
    // others claim the 15-day one.
    if (oneGranted) shareJump(ctx);
    else await claimThenShow(ctx, PunchUtil.getPunchRewardByDays(15), 15);
  } else if (streak >= 3 && !reminded) {
    // Covers streaks of 3 to 14 until the reminder is recorded; the dialog shows the actual
    // streak, such as 5. Once reminded, the same streak moves on to the bean result.
    void UmengEvent.punchSlam('3天提醒').catch(() => undefined);
    await slamAlert(ctx, streak);
    // Runs once the alert has been requested, without waiting for the user to close it; an error
    // before that leaves the reminder unrecorded.
    void SpUtil.setPunchSlamDia();
  } else if (wealth.success) {
    if (wealth.kvd > 0) {
      const word = await beanWord();
      showBeanDialog(ctx.overlays, {
        kvd: wealth.kvd,
        beanWord: word,
        onKnown: () => pushActivity(PUNCH_SHARE_LINK),
      });
    }
  } else {
    shareJump(ctx);
  }
}
