/*
 * Checks how the punch-calendar models read answers: which days come out of a punch log, which
 * text a punch-in shows, what absent fields become and which input throws. The cases mostly feed a
 * plain object to `fromJson` and compare the getters or the `toJson` of the result. They change no
 * shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { PunchData } from './punch_data';
import { PunchRecordModel } from './punch_record';
import { PunchCardModel, PunchRepairCardItem } from './punch_repair_count';
import { PunchRewardStatus } from './punch_reward_status';
import { UserInfo } from './user_info';

const record = (signData?: string) => PunchRecordModel.fromJson({ success: true, signData });

describe('punch record', () => {
  it('lists the punched days ascending and picks those of one month', () => {
    // The entries are unsorted and cross a year: 261203 and 261205 share the prefix 2612, while
    // 270101 does not.
    const punched = record('261205T08:10:00,261203T21:00:00,270101T07:00:00');
    expect(punched.punchItems).toEqual([261203, 261205, 270101]);
    // Month 11 is December, since `Date` counts months from 0. The 31 plays no part, because only
    // year and month are compared.
    expect(punched.getMonthPunchLog(new Date(2026, 11, 31))).toEqual([3, 5]);
    expect(punched.getMonthPunchLog(new Date(2026, 10, 1))).toEqual([]);
  });

  it.each([
    ['', [], []],
    [undefined, [], []],
    ['261203', [0], []],
    ['xxT1,261203T1', [261203], [3]],
  ])('signData %j gives %j and month days %j', (signData, items, month) => {
    // An entry without "T" gives day 0, which stays in `punchItems` but is too short for the
    // six-digit check of the month log; "xx" gives null and is dropped from both.
    expect(record(signData).punchItems).toEqual(items);
    expect(record(signData).getMonthPunchLog(new Date(2026, 11, 1))).toEqual(month);
  });
});

describe('punch answers', () => {
  it.each([
    [{}, ''],
    [{ message: 'already punched today' }, '打卡失败,一天只打一次卡'],
    [{ message: '补签卡不足' }, '补签卡不足'],
  ])('punch answer %j shows %j', (json, toast) => {
    expect(PunchData.fromJson(json).toast).toBe(toast);
  });

  it('a reward status read from JSON fills 0; one made empty has every field absent', () => {
    expect(PunchRewardStatus.fromJson({ rewardTwo: 1 }).toJson()).toEqual({
      id: 0,
      rewardOne: 0,
      rewardTwo: 1,
      rewardOneGetTime: 0,
      rewardTwoGetTime: 0,
      rewardTwoIsUse: 0,
    });
    expect(Object.values(new PunchRewardStatus().toJson())).toEqual(Array(6).fill(null));
  });

  it.each([
    ['', 0],
    ['abc', 0],
    ['261203T20:00:00', 261203],
  ])('a card for %j makes up day %j', (dateId, day) => {
    expect(PunchRepairCardItem.fromJson({ dateId }).dateValue).toBe(day);
  });

  it('a card whose day is not a number fails when read', () => {
    // The throw comes from the getter, not from `fromJson`, which stores the text as it is. A
    // punch log drops such an entry instead of failing.
    expect(() => PunchRepairCardItem.fromJson({ dateId: '26x2T1' }).dateValue).toThrow();
  });

  it('make-up cards without a detail list have an empty one; a bad element fails', () => {
    expect(PunchCardModel.fromJson({ cardCount: 3 }).supplementDetail).toEqual([]);
    expect(() => PunchCardModel.fromJson({ supplementDetail: ['x'] })).toThrow(TypeError);
  });
});

describe('user record', () => {
  const answer = {
    id: 7,
    nickName: '小林',
    password: 'PW-secret',
    accessToken: 'AT-secret',
    gmtCreate: 1_735_660_800_000,
    loginType: 2,
  };

  it('reads the record and keeps neither secret', () => {
    const user = UserInfo.fromJson(answer);
    expect(user).toMatchObject({ id: 7, nickName: '小林', loginType: 2, email: null });
    // The pattern covers the values as well as the key names, since both values end in "secret".
    expect(JSON.stringify([user, user.toJson()])).not.toMatch(/secret|password|accessToken/);
  });

  it('a missing id reads 0; an unknown login type fails with the codes listed', () => {
    expect(UserInfo.fromJson({}).id).toBe(0);
    expect(() => UserInfo.fromJson({ loginType: 9 })).toThrow(
      '`9` is not one of the supported values: 0, 1, 2, 3, 4, 5',
    );
  });
});
