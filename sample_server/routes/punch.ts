/*
 * Keeps each user's punch-in record and answers the app's calls about it: days, make-up cards,
 * rewards and beans. Handlers that need the record go through `punchStateOf`, which checks the
 * user, builds the starting record on first use and then hands out that same object, so a change
 * made in place by one request is seen by the next. Activity pictures, the server time and the
 * store login links need no record and ask for no user.
 */
import {
  activityPictureSvg,
  punchActivities,
  punchStartOf,
  rewardBeans,
  storeLoginBase,
} from '../content/punch';
import { fail, json, ok, text } from '../reply';
import type { SampleRequest } from '../request';
import { requireUser } from '../require_user';
import type { Route } from '../route_table';
import { userSlot } from '../sample_state';

interface PunchState {
  /** yyMMdd texts with the moment of each punch-in. */
  readonly days: Map<string, string>;
  /**
   * Make-up cards left; a punch of type "1" spends one and logs it in `usedCards`.
   */
  cards: number;
  readonly usedCards: { dateId: string; gmtCreate: string; reasonToReduce: string }[];
  readonly rewards: {
    rewardOne: number;
    rewardTwo: number;
    rewardOneGetTime: number;
    rewardTwoGetTime: number;
  };
  wealth: number;
}

/**
 * The slot's factory is given neither user nor clock, so it holds null until `punchStateOf` can
 * build the real state.
 */
const punchSlot = userSlot('punch', () => ({ state: null as PunchState | null }));

/**
 * Turns the seeded days into stored form. A punched day "240305" becomes "240305T08:00:00"; as a
 * made-up day it gets the dateId "240305T20:00:00" and the gmtCreate "2024-03-05T12:00:00.000Z".
 */
function startState(userId: number, now: number): PunchState {
  const start = punchStartOf(userId, now);
  return {
    days: new Map(start.days.map((day) => [day, `${day}T08:00:00`])),
    cards: start.cards,
    usedCards: (start.madeUp ?? []).map((day) => ({
      dateId: `${day}T20:00:00`,
      gmtCreate: `20${day.slice(0, 2)}-${day.slice(2, 4)}-${day.slice(4, 6)}T12:00:00.000Z`,
      reasonToReduce: '补打卡',
    })),
    rewards: { rewardOne: 0, rewardTwo: 0, rewardOneGetTime: 0, rewardTwoGetTime: 0 },
    wealth: 0,
  };
}

/** The punch-in state of the user of the token "t". */
function punchStateOf(req: SampleRequest): PunchState {
  const user = requireUser(req);
  const holder = req.state.of(user.id, punchSlot);
  // Only the first request builds the state; rebuilding it later would discard the user's punches
  // and spent cards.
  holder.state ??= startState(user.id, req.state.now(req.scope));
  return holder.state;
}

const DAY = /^\d{6}$/;

export const routes: readonly Route[] = [
  {
    method: 'POST',
    path: 'getPunchStatus.htm',
    handler: (req) => ok({ id: 1, ...punchStateOf(req).rewards, rewardTwoIsUse: 0 }, 'success'),
  },
  {
    method: 'POST',
    path: 'punchRewardsByDays.htm',
    handler: (req) => {
      const state = punchStateOf(req);
      const days = Number(req.field('days'));
      if (days !== 15 && days !== 25) return fail('没有这个奖励');
      if (state.days.size < days) return fail('连续打卡天数不足');
      const now = Date.now();
      // Written into the stored rewards, which is where getPunchStatus.htm reads them; claiming
      // again just renews the time.
      if (days === 15) Object.assign(state.rewards, { rewardOne: 1, rewardOneGetTime: now });
      else Object.assign(state.rewards, { rewardTwo: 1, rewardTwoGetTime: now });
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: 'punch/getUserPunchCourse.htm',
    handler: (req) => {
      requireUser(req);
      // The picture name is taken out of each activity and sent as a full link, which leads
      // through "/api/" to the pics route below.
      const pics = `http://${req.headers.host ?? '127.0.0.1'}/api/punch/pics`;
      return ok(
        punchActivities.map(({ picture, ...activity }) => ({
          ...activity,
          punchPicUrl: `${pics}/${picture}.svg`,
        })),
      );
    },
  },
  {
    method: 'POST',
    path: 'punch.htm',
    handler: (req) => {
      const state = punchStateOf(req);
      // The day comes as "yyMMddT0000"; the bare day is read too.
      const target = (req.field('targetDayString') ?? '').replace(/T0000$/, '');
      const now = req.field('nowDayString') ?? '';
      const makeUp = req.field('type') === '1';
      if (!DAY.test(target)) return fail('日期无法读取');
      // Tested before any card is spent, so making up a day that is already recorded costs
      // nothing.
      if (state.days.has(target)) {
        return json({
          message: 'already punched today',
          time: '',
          current_day: now,
          success: false,
        });
      }
      if (makeUp) {
        // Refusing at zero keeps the card count from going negative.
        if (state.cards <= 0) return fail('补签卡不足');
        state.cards -= 1;
        state.usedCards.push({
          dateId: `${target}T20:00:00`,
          gmtCreate: new Date().toISOString(),
          reasonToReduce: '补打卡',
        });
      }
      // Joins the target day to the present UTC time of day: "240305" punched at 09:07:30 UTC
      // gives "240305T09:07:30", even when the day is a past one being made up.
      const time = `${target}T${new Date().toISOString().slice(11, 19)}`;
      state.days.set(target, time);
      return json({ message: '', time, current_day: now, success: true });
    },
  },
  {
    method: 'POST',
    path: 'getPunchInInner.htm',
    handler: (req) => {
      const { days } = punchStateOf(req);
      // The days go out in the order they were recorded, not by date, so a day made up later
      // stands at the end.
      return json({
        message: '',
        success: true,
        signCount: days.size,
        signData: [...days.values()].join(','),
      });
    },
  },
  {
    method: 'POST',
    path: 'earnUserWealth.htm',
    handler: (req) => {
      const state = punchStateOf(req);
      state.wealth += rewardBeans;
      return json({ kvd: rewardBeans, wealth: state.wealth, success: true, message: '' });
    },
  },
  {
    method: 'POST',
    path: 'getPunchCardCount.htm',
    handler: (req) => {
      const { cards, usedCards } = punchStateOf(req);
      return ok({ cardCount: cards, supplementDetail: usedCards });
    },
  },
  {
    method: 'GET',
    path: 'share/getServerTime.htm',
    handler: (req) => ok(req.state.now(req.scope)),
  },
  {
    method: 'GET',
    path: 'punch/pics/:file',
    handler: (req) => {
      const svg = activityPictureSvg((req.params.file ?? '').replace(/\.svg$/, ''));
      return svg === null ? fail('没有这张图片') : text(svg, { contentType: 'image/svg+xml' });
    },
  },
  ...(['android', 'ios'] as const).map((platform) => ({
    method: 'POST' as const,
    path: platform === 'android' ? 'duiba/getloginUrl.htm' : 'duiba/getIOSloginUrl.htm',
    handler: (req: SampleRequest) => {
      const id = req.field('id') ?? '';
      // Accepts a positive decimal number without leading zeros: "12" passes, while "0", "012" and
      // a missing id are refused.
      if (!/^[1-9]\d*$/.test(id)) return fail('用户不存在');
      return text(`${storeLoginBase}?uid=${id}&platform=${platform}`);
    },
  })),
];
