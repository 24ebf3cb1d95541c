/*
 * Checks the punch-in rules: which day a punch counts for, how long the current streak is, and how
 * streak rewards are claimed. Each case builds its own dependencies with a fixed time, punch log,
 * token and server answers, so the rules run without a database, a network or the real clock. Day
 * keys are derived from local time, and the cases build their moments the same way.
 */
import { describe, expect, it, vi } from 'vitest';
import { PunchCardModel } from '../../../models/statistics/punch_calendar/punch_repair_count';
import { PunchRewardStatus } from '../../../models/statistics/punch_calendar/punch_reward_status';
import { PunchUtil, type PunchUtilDeps } from './punch_util';

/** A local moment in the pinned zone. */
const at = (y: number, m: number, d: number, h = 9, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

/**
 * Builds the fakes for one case and returns the two spies beside them. Left-out options mean an
 * empty log, no cards, an Android channel and a refused claim.
 */
function deps(options: {
  now: number;
  punched?: number[];
  token?: string | null;
  cardDays?: string[];
  cardsFail?: boolean;
  granted?: boolean;
  channel?: string;
}) {
  const punched = options.punched ?? [];
  const claimReward = vi.fn(
    async (_token: string, _day: string, _days: number, _isAndroid: boolean) =>
      options.granted ?? false,
  );
  const sendSlamEvent = vi.fn();
  const built: PunchUtilDeps = {
    now: () => options.now,
    // Tells a left-out token from an explicit null: the first gives T1, the second stands for a
    // signed-out user. A ?? fallback would turn both into T1.
    token: async () => (options.token === undefined ? 'T1' : options.token),
    channel: async () => options.channel ?? 'android_channel',
    hasPunched: async (key) => punched.includes(Number(key)),
    // Hands out a copy, so sorting the result cannot reorder the case's own list.
    allPunchedDays: async () => [...punched],
    punchCards: async () => {
      if (options.cardsFail) throw new Error('offline');
      return PunchCardModel.fromJson({
        cardCount: 1,
        supplementDetail: (options.cardDays ?? []).map((day) => ({ dateId: `${day}T1000` })),
      });
    },
    claimReward,
    sendSlamEvent,
  };
  return { built, claimReward, sendSlamEvent };
}

/**
 * The streak count reads rewardTwoGetTime only when rewardTwo is 1, so both have to be set.
 */
const granted = (time: number) =>
  new PunchRewardStatus({ rewardTwo: 1, rewardTwoGetTime: time, rewardOne: 1 });

describe('target day of a punch-in', () => {
  // Both ends belong to the window: 03:00:00.000 is inside and one millisecond later is outside.
  it.each([
    ['00:00:00.000', at(2024, 6, 5, 0), true],
    ['03:00:00.000', at(2024, 6, 5, 3), true],
    ['03:00:00.001', at(2024, 6, 5, 3, 0, 0, 1), false],
    ['23:59:59.999', at(2024, 6, 5, 23, 59, 59, 999), false],
  ])('at %s the late-night window is %s', (_label, now, inside) => {
    expect(PunchUtil.isThreeOclock(deps({ now }).built)).toBe(inside);
  });

  // Yesterday is the target only inside the window and only while it is unpunched. On 1 January
  // the day before is reached through day 0 of the month, which Date turns into 31 December.
  it.each([
    ['01:30, yesterday unpunched', at(2024, 6, 5, 1, 30), [], '240604'],
    ['03:00:00.000, yesterday unpunched', at(2024, 6, 5, 3), [], '240604'],
    ['03:00:00.001, yesterday unpunched', at(2024, 6, 5, 3, 0, 0, 1), [], '240605'],
    ['01:30, yesterday punched', at(2024, 6, 5, 1, 30), [240604], '240605'],
    ['09:00, yesterday unpunched', at(2024, 6, 5, 9), [], '240605'],
    ['01:30 on the 1st of January', at(2025, 1, 1, 1, 30), [], '241231'],
  ])('%s: %s', async (_label, now, punched, target) => {
    expect(await PunchUtil.getPunchTargetDateString(deps({ now, punched }).built)).toBe(target);
  });
});

describe('current streak', () => {
  const run = [240603, 240604, 240605];
  const today = at(2024, 6, 5);

  // The count walks back from today, or from yesterday if today is unpunched, and breaks at a gap
  // or at the stop day. A reward on 3 June makes 240603 the stop, so 5 and 4 June count: 2. The
  // newest card, 240604, leaves only 5 June: 1. With 240609 in the log, the newest entry does not
  // match the starting day 240605, so the walk breaks at once: 0.
  it.each([
    ['three days ending today', today, run, null, [], 3],
    ['the day after, not yet punched', at(2024, 6, 6), run, null, [], 3],
    ['two days after the last punch', at(2024, 6, 7), run, null, [], 0],
    ['reward granted on the first day', today, run, granted(at(2024, 6, 3, 20)), [], 2],
    ['reward granted on the last day', today, run, granted(at(2024, 6, 5, 8)), [], 0],
    ['newest card on the middle day', today, run, null, ['240601', '240604'], 1],
    [
      'card later than the reward: the card wins',
      today,
      run,
      granted(at(2024, 6, 3)),
      ['240604'],
      1,
    ],
    ['a log reaching past today (clock set back)', today, [...run, 240609], null, [], 0],
    ['across a month end', at(2024, 2, 1), [240130, 240131, 240201], null, [], 3],
    ['across a year end', at(2025, 1, 1), [241230, 241231, 250101], null, [], 3],
  ])('%s', async (_label, now, punched, status, cardDays, streak) => {
    const { built } = deps({ now, punched, cardDays });
    expect(await PunchUtil.getCurrentContinuePunchDays(status, built)).toBe(streak);
  });

  // The card on 240604 would cut the first streak to 1; without a token it is not fetched, so the
  // reward day alone gives 2. A failed fetch counts as no cards, which leaves the full run of 3.
  it('without a token, or when the cards cannot be read, counts from the log and reward alone', async () => {
    const noToken = deps({ now: today, punched: run, token: null, cardDays: ['240604'] });
    const offline = deps({ now: today, punched: run, cardsFail: true });
    expect(
      await PunchUtil.getCurrentContinuePunchDays(granted(at(2024, 6, 3)), noToken.built),
    ).toBe(2);
    expect(await PunchUtil.getCurrentContinuePunchDays(null, offline.built)).toBe(3);
  });

  // The catch in the streak count covers only fetching the cards. Their day values are read after
  // it, so this error reaches the caller.
  it('a card whose day is no number fails the count', async () => {
    const { built } = deps({ now: today, punched: run, cardDays: ['24x604'] });
    await expect(PunchUtil.getCurrentContinuePunchDays(null, built)).rejects.toThrow(SyntaxError);
  });
});

describe('streak rewards', () => {
  const now = at(2024, 6, 5);

  // The last claim argument is the Android flag, false here because the channel equals
  // ios_channel.
  it('a granted claim sends the day, the channel kind and the event', async () => {
    const { built, claimReward, sendSlamEvent } = deps({
      now,
      granted: true,
      channel: 'ios_channel',
    });
    expect(await PunchUtil.getPunchRewardByDays(25, built)).toBe(true);
    expect(claimReward).toHaveBeenCalledWith('T1', '240605', 25, false);
    expect(sendSlamEvent).toHaveBeenCalledWith('获取25奖励');
  });

  // The signed-out fake would grant the claim, so the false answer shows that the missing token
  // ends the call before the server is asked.
  it('a refused claim sends no event; without a token nothing is asked', async () => {
    const refused = deps({ now, granted: false });
    expect(await PunchUtil.getPunchRewardByDays(15, refused.built)).toBe(false);
    expect(refused.claimReward).toHaveBeenCalledWith('T1', '240605', 15, true);
    expect(refused.sendSlamEvent).not.toHaveBeenCalled();

    const signedOut = deps({ now, token: null, granted: true });
    expect(await PunchUtil.getPunchRewardByDays(25, signedOut.built)).toBe(false);
    expect(signedOut.claimReward).not.toHaveBeenCalled();
  });

  // The first claim's true is dropped and the second's false is returned. The recorded third
  // arguments show the order, 15 before 25.
  it('an old user claims 15 then 25 days and gets the second answer', async () => {
    const { built, claimReward } = deps({ now });
    claimReward.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    expect(await PunchUtil.punchRewardForOldUser(built)).toBe(false);
    expect(claimReward.mock.calls.map((call) => call[2])).toEqual([15, 25]);
  });
});
