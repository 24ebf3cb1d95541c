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
  // The second learner, whose calendar the launcher opens read-only: a run across the end of
  // October, a gap, and a run into December.
  10002: {
    days: [
      '261029',
      '261030',
      '261031',
      '261101',
      '261102',
      '261115',
      '261116',
      '261201',
      '261202',
      '261203',
    ],
    cards: 2,
  },
};

export const defaultPunchStart: PunchStart = { days: [], cards: 2 };

/** The activities; `picture` names the picture this server serves for each. */
export const punchActivities = [
  { name: '366天打卡挑战', skipUrl: 'kavi://activity/punch366?from=calendar', picture: 'punch366' },
];

/** The activity's round badge; none for an unknown name. */
export function activityPictureSvg(name: string): string | null {
  if (name !== 'punch366') return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
<title>366 day challenge</title>
<circle cx="40" cy="40" r="38" fill="#ff8a65"/>
<circle cx="40" cy="40" r="30" fill="#ffccbc"/>
<text x="40" y="47" font-family="sans-serif" font-size="22" font-weight="700" text-anchor="middle" fill="#bf360c">366</text>
</svg>`;
}

/** Brand beans a streak reward earns. */
export const rewardBeans = 10;

export const storeLoginBase = 'https://store.lexora.example/autoLogin';
