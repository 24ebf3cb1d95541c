// The figures under the punch calendar that are worked out from the punched days and the
// registration moment.

const DAY_MS = 86_400_000;
const SIX_DIGITS = /^\d{6}$/;

/** Whole calendar days between two local dates, free of any daylight-saving hour. */
function calendarDaysBetween(from: Date, to: Date): number {
  const utc = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((utc(to) - utc(from)) / DAY_MS);
}

/** A yyMMdd day read as a local date of this century. */
function dateOfDay(day: number): Date {
  const year = 2000 + Math.trunc(day / 10_000);
  return new Date(year, (Math.trunc(day / 100) % 100) - 1, day % 100);
}

/**
 * "注册天数": the registration day counts as day 1, so registered today gives 1 and yesterday 2.
 * An unknown registration moment (0 or none) gives 0 rather than the days since 1970.
 */
export function daysSinceRegistration(registerMillis: number | null, nowMillis: number): number {
  if (!registerMillis || registerMillis <= 0) return 0;
  return calendarDaysBetween(new Date(registerMillis), new Date(nowMillis)) + 1;
}

/**
 * "最大连续打卡天数": the longest run of consecutive days, in the list's order. Runs cross month
 * and year ends; a day listed twice ends a run. An entry that is not a six-digit day names no
 * day and is skipped.
 */
export function longestPunchRun(days: readonly number[]): number {
  const dates = days.filter((day) => SIX_DIGITS.test(String(day))).map(dateOfDay);
  let best = 0;
  let run = 0;
  dates.forEach((date, index) => {
    run += 1;
    const next = dates[index + 1];
    if (next === undefined || calendarDaysBetween(date, next) !== 1) {
      best = Math.max(best, run);
      run = 0;
    }
  });
  return best;
}

/**
 * The earliest day the calendar views may show: the registration moment when known, else the
 * first day of the month two years back (never 1970).
 */
export function earliestCalendarDay(registerMillis: number | null, nowMillis: number): Date {
  if (registerMillis && registerMillis > 0) return new Date(registerMillis);
  const now = new Date(nowMillis);
  return new Date(now.getFullYear() - 2, now.getMonth(), 1);
}
