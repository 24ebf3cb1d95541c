/*
 * Checks the day arithmetic of the punch totals with fixed local dates, mostly at its edges: year
 * ends, a leap day, duplicates, and unknown or empty input.
 */
import { describe, expect, it } from 'vitest';
import { daysSinceRegistration, earliestCalendarDay, longestPunchRun } from './punch_totals';

/**
 * Takes months as 1 to 12 and shifts them to Date's 0 to 11.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

describe('days since registration', () => {
  const now = at(2025, 1, 6, 10);

  // Calendar days count, not hours: 23:59 the evening before is about ten hours earlier yet gives
  // 2. From 31 December to 6 January is 6 days, plus 1 is 7.
  it.each([
    ['registered today', at(2025, 1, 6, 9), 1],
    ['registered yesterday at 23:59', at(2025, 1, 5, 23, 59), 2],
    ['registered across a year end', at(2024, 12, 31, 8), 7],
    ['never known (0)', 0, 0],
    ['never known (none)', null, 0],
  ])('%s: %i', (_label, registered, days) => {
    expect(daysSinceRegistration(registered, now)).toBe(days);
  });
});

describe('longest punch run', () => {
  // In the duplicate case the gap between the two equal days is 0, not 1, so the list splits into
  // two runs of 2.
  it.each([
    ['1, 2, 4, 5, 6 January', [250101, 250102, 250104, 250105, 250106], 3],
    ['30, 31 December and 1 January', [241230, 241231, 250101], 3],
    ['28 February and 1 March of a leap year', [240228, 240229, 240301], 3],
    ['a day listed twice ends the run', [250101, 250102, 250102, 250103], 2],
    ['an entry that is not a day is skipped', [250101, 0, 250102], 2],
    ['no days', [], 0],
    ['one day', [250101], 1],
  ])('%s: %i', (_label, days, best) => {
    expect(longestPunchRun(days)).toBe(best);
  });
});

describe('earliest calendar day', () => {
  it('is the registration moment, else the first of the month two years back', () => {
    const now = at(2024, 12, 15, 9);
    expect(earliestCalendarDay(at(2024, 3, 7, 8), now)).toEqual(new Date(at(2024, 3, 7, 8)));
    expect(earliestCalendarDay(0, now)).toEqual(new Date(2022, 11, 1));
    expect(earliestCalendarDay(null, now)).toEqual(new Date(2022, 11, 1));
  });
});
