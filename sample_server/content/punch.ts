// Sample punch-in content: each user's punched days at first start, activities, make-up cards.

import {
  chinaToday,
  dayNumber,
  daysBefore,
  MADE_UP_DAY_BACK,
  punchedDays,
} from '../../devhost/sample_word_db/study_days';

export interface PunchStart {
  /** Punched days as yyMMdd texts. */
  readonly days: readonly string[];
  /** Unused make-up cards. */
  readonly cards: number;
  /** Days already made up with a card, as yyMMdd texts. */
  readonly madeUp?: readonly string[];
}

/** The second learner, whose calendar the launcher opens read-only. */
const OTHER_LEARNER_ID = 10002;
const DEFAULT_LEARNER_ID = 10001;

/**
 * The second learner's record: a run across the end of October, a gap, and a run into December.
 * Her calendar is read only from this record, so fixed days keep it whole.
 */
const otherLearnerStart: PunchStart = {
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
};

const yyMMdd = (day: number) => String(day).padStart(6, '0');

/**
 * A user's punched days at first start, as of `now`. Every learner who signs in on the dev host
 * shares its one word database, so each starts with the days its punch-in log holds (the story
 * of `study_days.ts`, in China's days); the default learner made one of them up with a card and
 * has one card left, the others have two.
 */
export function punchStartOf(userId: number, now: number): PunchStart {
  if (userId === OTHER_LEARNER_ID) return otherLearnerStart;
  const today = chinaToday(now);
  const days = punchedDays(today).map(yyMMdd);
  if (userId !== DEFAULT_LEARNER_ID) return { days, cards: 2 };
  return { days, cards: 1, madeUp: [yyMMdd(dayNumber(daysBefore(today, MADE_UP_DAY_BACK)))] };
}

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
