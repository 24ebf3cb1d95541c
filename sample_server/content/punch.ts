// Sample punch-in content: each user's punched days at first start, activities, make-up cards.

export interface PunchStart {
  /** Punched days as yyMMdd texts. */
  readonly days: readonly string[];
  /** Unused make-up cards. */
  readonly cards: number;
  /** Days already made up with a card, as yyMMdd texts. */
  readonly madeUp?: readonly string[];
}

/** By user id; a user not listed starts with no punched days and two cards. */
export const punchStarts: Readonly<Record<number, PunchStart>> = {
  // Two months: a run across the end of November (its 27th made up with a card), a gap on
  // 4 December, then a short run.
  10001: {
    days: [
      '261110',
      '261111',
      '261127',
      '261128',
      '261129',
      '261130',
      '261201',
      '261202',
      '261203',
      '261205',
      '261206',
      '261207',
    ],
    cards: 1,
    madeUp: ['261127'],
  },
};

export const defaultPunchStart: PunchStart = { days: [], cards: 2 };

export const punchActivities = [
  {
    name: '366 天打卡挑战',
    skipUrl: 'https://activity.lexora.example/punch366',
    punchPicUrl: 'https://pics.lexora.example/punch366.png',
  },
];

/** Brand beans a streak reward earns. */
export const rewardBeans = 10;

export const storeLoginBase = 'https://store.lexora.example/autoLogin';
