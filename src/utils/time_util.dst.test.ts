/*
 * Checks `TimeUtil` where local days are not all 24 hours long. The process zone is switched to
 * New York before the tests, and each test sets a fake `Date` to a moment near a clock change or a
 * month start. Expected times carry their own UTC offset, so they do not depend on the zone being
 * tested.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUtil } from './time_util';

// Day bounds in a zone with daylight saving time. Node re-reads TZ when it is assigned, and each
// test file runs in a process of its own; the zone is put back afterwards all the same.
const ZONE = 'America/New_York';
const savedZone = process.env.TZ;
const HOUR = 3_600_000;

beforeAll(() => {
  process.env.TZ = ZONE;
});
afterAll(() => {
  process.env.TZ = savedZone;
});
beforeEach(() => {
  // Only `Date` is faked; timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe(`TimeUtil day bounds in ${ZONE}`, () => {
  it('runs in the zone it names', () => {
    // If the switch of zone had no effect, the cases below would not be testing clock changes at
    // all.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(ZONE);
    // The offset is UTC minus local time in minutes: 300 is UTC-5 in winter, 240 is UTC-4 in
    // summer.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(300);
    expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(240);
  });

  // Adding a fixed 24 hours to the start would miss the next midnight: on 10 March it lands on
  // 01:00 of the 11th, on 3 November on 23:00 of the same day.
  it.each([
    [
      'spring forward',
      '2024-03-10T12:00:00-04:00',
      '2024-03-10T00:00:00-05:00',
      '2024-03-11T00:00:00-04:00',
      23,
    ],
    [
      'fall back',
      '2024-11-03T12:00:00-05:00',
      '2024-11-03T00:00:00-04:00',
      '2024-11-04T00:00:00-05:00',
      25,
    ],
    [
      'an ordinary summer day',
      '2024-07-01T23:59:00-04:00',
      '2024-07-01T00:00:00-04:00',
      '2024-07-02T00:00:00-04:00',
      24,
    ],
  ])('on a day of %s today is built from local fields', (_name, now, start, end, hours) => {
    vi.setSystemTime(Date.parse(now));
    expect(TimeUtil.getTodayStartMill()).toBe(Date.parse(start));
    expect(TimeUtil.getTodayEndMill()).toBe(Date.parse(end));
    expect(TimeUtil.getTodayEndMill() - TimeUtil.getTodayStartMill()).toBe(hours * HOUR);
    expect(TimeUtil.getEndMillForSpecifyTime(Date.parse(now))).toBe(Date.parse(end));
  });

  // At 01:30 the clock has yet to jump from 02:00 to 03:00, so 08:00 is 5.5 real hours away and
  // already at UTC-4, while 01:00 keeps UTC-5.
  it('takes the 08:00 bounds on both sides of the change in their own offsets', () => {
    vi.setSystemTime(Date.parse('2024-03-10T01:30:00-05:00'));
    expect(TimeUtil.getTodayStartMillWithZone()).toBe(Date.parse('2024-03-10T08:00:00-04:00'));
    expect(TimeUtil.getTodayEndMillWithZone()).toBe(Date.parse('2024-03-11T08:00:00-04:00'));
    expect(TimeUtil.getTodayDestinationOclockMill(1)).toBe(Date.parse('2024-03-10T01:00:00-05:00'));
  });

  // The two moments are one real second apart, yet the results differ by 3601, because the offset
  // grows by an hour between them.
  it('counts wall-clock seconds with the offset in force now', () => {
    vi.setSystemTime(Date.parse('2024-03-10T01:59:59-05:00'));
    expect(TimeUtil.getApartSeconds()).toBe(Date.parse('2024-03-10T01:59:59Z') / 1000);
    vi.setSystemTime(Date.parse('2024-03-10T03:00:00-04:00'));
    expect(TimeUtil.getApartSeconds()).toBe(Date.parse('2024-03-10T03:00:00Z') / 1000);
  });

  // This is 24.5 hours after the day began, so a 24-hour window would no longer call it today.
  // Going back 24 hours gives 00:30 of the same date, so yesterday has to be found by calendar
  // day.
  it('keeps date keys and today on the local calendar across the change', () => {
    vi.setSystemTime(Date.parse('2024-11-03T23:30:00-05:00'));
    expect(TimeUtil.getTodayDateForPunch()).toBe('241103');
    expect(TimeUtil.getYesterdayDateForPunch()).toBe('241102');
    expect(TimeUtil.isToday(Date.parse('2024-11-03T00:00:00-04:00'))).toBe(true);
    expect(TimeUtil.isToday(Date.parse('2024-11-03T00:00:00-04:00') - 1)).toBe(false);
    expect(TimeUtil.isYesterday(new Date(2024, 10, 2, 23))).toBe(true);
  });

  it('names yesterday across a month start in summer time', () => {
    vi.setSystemTime(Date.parse('2024-04-01T00:10:00-04:00'));
    expect(TimeUtil.getYesterdayDateForPunch()).toBe('240331');
    expect(TimeUtil.getTodayStartMill()).toBe(Date.parse('2024-04-01T00:00:00-04:00'));
  });
});
