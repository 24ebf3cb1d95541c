import { UmengEvent } from '../../../helpers/umeng_event';
import type { PunchCardModel } from '../../../models/statistics/punch_calendar/punch_repair_count';
import type { PunchRewardStatus } from '../../../models/statistics/punch_calendar/punch_reward_status';
import { NativeDb } from '../../../repository/database/native_db';
import { NativeProps } from '../../../repository/native_props';
import { CommonService } from '../../../repository/services/common_service';
import { TimeUtil } from '../../../utils/time_util';

/** What the punch-day rules read and call; tests hand in their own. */
export interface PunchUtilDeps {
  /** Milliseconds since the epoch, now. */
  readonly now: () => number;
  readonly token: () => Promise<string | null>;
  readonly channel: () => Promise<string | null>;
  /** Whether the host's punch log holds the day key. */
  readonly hasPunched: (dayKey: string) => Promise<boolean>;
  /** Every punched day of the host's punch log, as yyMMdd numbers. */
  readonly allPunchedDays: () => Promise<number[]>;
  readonly punchCards: (token: string) => Promise<PunchCardModel>;
  readonly claimReward: (
    token: string,
    nowDayString: string,
    days: number,
    isAndroid: boolean,
  ) => Promise<boolean>;
  readonly sendSlamEvent: (text: string) => void;
}

export const defaultPunchUtilDeps: PunchUtilDeps = {
  now: () => TimeUtil.currentTimeMillis(),
  token: () => NativeProps.getToken(),
  channel: () => NativeProps.getChannel(),
  hasPunched: (dayKey) => NativeDb.haveDestinationPunchLog(dayKey),
  allPunchedDays: () => NativeDb.getAllPunchOutLog(),
  punchCards: (token) => CommonService.getPunchCardCount(token),
  claimReward: (token, nowDayString, days, isAndroid) =>
    CommonService.getPunchRewardsByDays(token, nowDayString, days, isAndroid),
  sendSlamEvent: (text) => {
    void UmengEvent.punchSlam(text).catch(() => undefined);
  },
};

const IOS_CHANNEL = 'ios_channel';
/** Until this hour an unpunched yesterday still counts as the day to punch. */
const LATE_NIGHT_END_HOUR = 3;

function dayKeyOf(time: number): string {
  return TimeUtil.getFormat2({ time });
}

/** The day key of the calendar day before `dayKey`, across month and year ends. */
function dayBefore(dayKey: string): string {
  const year = 2000 + Number(dayKey.slice(0, 2));
  const month = Number(dayKey.slice(2, 4));
  const day = Number(dayKey.slice(4, 6));
  return TimeUtil.getFormat2ByDateTime(new Date(year, month - 1, day - 1));
}

/** The rules of the daily punch-in that belong to no single screen; no state of its own. */
export class PunchUtil {
  /** Whether the local time lies in today 00:00:00.000 to 03:00:00.000, both ends included. */
  static isThreeOclock(deps: PunchUtilDeps = defaultPunchUtilDeps): boolean {
    const now = new Date(deps.now());
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const end = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      LATE_NIGHT_END_HOUR,
    ).getTime();
    return midnight <= now.getTime() && now.getTime() <= end;
  }

  /** The day key a punch-in made now counts for. */
  static async getPunchTargetDateString(
    deps: PunchUtilDeps = defaultPunchUtilDeps,
  ): Promise<string> {
    const today = dayKeyOf(deps.now());
    const yesterday = dayBefore(today);
    if (!PunchUtil.isThreeOclock(deps)) return today;
    return (await deps.hasPunched(yesterday)) ? today : yesterday;
  }

  /**
   * The current streak in days. It ends before the later of the 25-day reward's grant day and
   * the newest made-up day: neither that day nor any before it counts.
   */
  static async getCurrentContinuePunchDays(
    status: PunchRewardStatus | null | undefined,
    deps: PunchUtilDeps = defaultPunchUtilDeps,
  ): Promise<number> {
    let stop = '0';
    if (status?.rewardTwo === 1) stop = dayKeyOf(status.rewardTwoGetTime ?? 0);

    const token = await deps.token();
    if (token) {
      const cards = await deps.punchCards(token).catch(() => null);
      if (cards && cards.supplementDetail.length > 0) {
        const newest = Math.max(...cards.supplementDetail.map((card) => card.dateValue));
        if (Number(stop) < newest) stop = String(newest);
      }
    }

    const days = [...(await deps.allPunchedDays())].sort((a, b) => b - a);
    const today = dayKeyOf(deps.now());
    let cursor = (await deps.hasPunched(today)) ? today : dayBefore(today);
    let count = 0;
    for (const day of days) {
      if (String(day) !== cursor || cursor === stop) break;
      count += 1;
      cursor = dayBefore(cursor);
    }
    return count;
  }

  /** Asks the server to grant the streak reward for `days` days; true when granted. */
  static async getPunchRewardByDays(
    days: number,
    deps: PunchUtilDeps = defaultPunchUtilDeps,
  ): Promise<boolean> {
    const token = await deps.token();
    if (!token) return false;
    const nowDayString = dayKeyOf(deps.now());
    const isAndroid = (await deps.channel()) !== IOS_CHANNEL;
    const granted = await deps.claimReward(token, nowDayString, days, isAndroid);
    if (granted) deps.sendSlamEvent(UmengEvent.streakRewardValue(days));
    return granted;
  }

  /** Claims the 15-day reward, then the 25-day one; answers the 25-day claim's result. */
  static async punchRewardForOldUser(deps: PunchUtilDeps = defaultPunchUtilDeps): Promise<boolean> {
    await PunchUtil.getPunchRewardByDays(15, deps);
    return PunchUtil.getPunchRewardByDays(25, deps);
  }
}
