/*
 * Checks `TimeUtil` in a zone without clock changes: day bounds, distances from now, and date
 * texts. `at` turns a local time into milliseconds and `setNow` puts the fake clock there, so both
 * input and expected result read as local times. The edges are tested one millisecond apart where
 * a limit could fall on either side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUtil } from './time_util';

// Runs in the zone vitest pins (Asia/Shanghai, UTC+8 all year).
const HOUR = 3_600_000;
/**
 * The offset is fixed in the text, so the result does not depend on the process zone. Pass a time
 * without an offset of its own.
 */
const at = (iso: string) => Date.parse(`${iso}+08:00`);

/**
 * Needs the faked `Date` from `beforeEach`; the returned milliseconds let a test build times
 * relative to now.
 */
function setNow(iso: string): number {
  const now = at(iso);
  vi.setSystemTime(now);
  return now;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TimeUtil day bounds', () => {
  // The rows include a clock at exactly 00:00:00, which belongs to the day it starts, and one in
  // the last second of a month.
  it.each([
    ['an ordinary day', '2024-03-05T10:00:00', '2024-03-05T00:00:00', '2024-03-06T00:00:00'],
    [
      'the last day of a month',
      '2024-04-30T23:59:59',
      '2024-04-30T00:00:00',
      '2024-05-01T00:00:00',
    ],
    ['leap day', '2024-02-29T12:00:00', '2024-02-29T00:00:00', '2024-03-01T00:00:00'],
    ['31 December', '2023-12-31T00:00:00', '2023-12-31T00:00:00', '2024-01-01T00:00:00'],
  ])('on %s, today runs from local 00:00 to the next 00:00', (_name, now, start, end) => {
    setNow(now);
    expect(TimeUtil.getTodayStartMill()).toBe(at(start));
    expect(TimeUtil.getTodayEndMill()).toBe(at(end));
  });

  // At 07:30 the 08:00 start is still ahead, and it is today's all the same, not the one already
  // passed yesterday. The end falls in the next year.
  it('builds the 08:00 bounds and any hour of today from local fields', () => {
    setNow('2024-12-31T07:30:00');
    expect(TimeUtil.getTodayStartMillWithZone()).toBe(at('2024-12-31T08:00:00'));
    expect(TimeUtil.getTodayEndMillWithZone()).toBe(at('2025-01-01T08:00:00'));
    expect(TimeUtil.getTodayDestinationOclockMill(21)).toBe(at('2024-12-31T21:00:00'));
  });

  it('in UTC+8 the 08:00 bounds equal the wall-clock day bounds in ms', () => {
    setNow('2024-03-05T10:00:00');
    // Whole days of wall-clock seconds, taken back to milliseconds, give 00:00 UTC of the local
    // date, and in UTC+8 that instant is 08:00 local time.
    const wallDay = Math.trunc(TimeUtil.getApartSeconds() / 86_400) * 86_400 * 1000;
    expect(TimeUtil.getTodayStartMillWithZone()).toBe(wallDay);
    expect(TimeUtil.getTodayEndMillWithZone()).toBe(wallDay + 86_400_000);
  });

  // Midnight counts as the start of its day, so 1 February 00:00 ends a full day later and not at
  // once.
  it.each([
    ['2024-01-31T23:59:59', '2024-02-01T00:00:00'],
    ['2024-02-01T00:00:00', '2024-02-02T00:00:00'],
    ['2024-12-31T12:00:00', '2025-01-01T00:00:00'],
  ])('getEndMillForSpecifyTime(%s) is %s', (time, end) => {
    expect(TimeUtil.getEndMillForSpecifyTime(at(time))).toBe(at(end));
  });

  it('counts wall-clock seconds with the zone offset added', () => {
    // The 999 ms are dropped, not rounded up. The expected value reads the local 10:00 as if it
    // were UTC.
    setNow('2024-03-01T10:00:00.999');
    expect(TimeUtil.getApartSeconds()).toBe(Date.parse('2024-03-01T10:00:00Z') / 1000);
  });
});

describe('TimeUtil relative to now (local now 2024-03-01 10:00)', () => {
  let now = 0;
  beforeEach(() => {
    // Outer hooks run first, so `Date` is already faked when the clock is set here.
    now = setNow('2024-03-01T10:00:00');
  });

  // The window is open at the past end and closed at the other: exactly one hour ago is out,
  // exactly one hour ahead is in.
  it.each([
    [-HOUR, false],
    [-HOUR + 1, true],
    [0, true],
    [HOUR, true],
    [HOUR + 1, false],
  ])('jundgeRealTimeMillis(now %+d ms) is %s', (delta, expected) => {
    expect(TimeUtil.jundgeRealTimeMillis(now + delta)).toBe(expected);
  });

  // The rows fit the distance in days cut toward zero, plus one: -36 h is -1.5 days, cut to -1,
  // giving 0. So 1 covers everything less than 24 hours away on either side.
  it.each([
    [-48 * HOUR, -1],
    [-36 * HOUR, 0],
    [-24 * HOUR, 0],
    [-24 * HOUR + 1, 1],
    [12 * HOUR, 1],
    [24 * HOUR - 1, 1],
    [24 * HOUR, 2],
    [36 * HOUR, 2],
  ])('diffDayFromNow(now %+d ms) is %d', (delta, expected) => {
    expect(TimeUtil.diffDayFromNow(now + delta)).toBe(expected);
  });

  it('names yesterday as the last day of the previous month', () => {
    expect(TimeUtil.getYesterdayDateForPunch()).toBe('240229');
    expect(TimeUtil.getTodayDateForPunch()).toBe('240301');
    expect(TimeUtil.isYesterday(new Date(2024, 1, 29, 23, 59))).toBe(true);
    expect(TimeUtil.isYesterday(new Date(2024, 2, 1))).toBe(false);
    // `Date` months count from 0, and 2023 has no 29 February, so this date rolls over to 1 March
    // 2023.
    expect(TimeUtil.isYesterday(new Date(2023, 1, 29))).toBe(false);
  });

  // The year counts as well as month and day, as the last row shows. These times are computed
  // while the tests are collected, before the clock is faked, which works because `at` does not
  // read the clock.
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['the start of today', at('2024-03-01T00:00:00'), true],
    ['1 ms before the start of today', at('2024-03-01T00:00:00') - 1, false],
    ['the last ms of today', at('2024-03-02T00:00:00') - 1, true],
    ['the same date a year ago', at('2023-03-01T10:00:00'), false],
  ])('isToday of %s is %s', (_name, time, expected) => {
    expect(TimeUtil.isToday(time)).toBe(expected);
  });

  it('formats now when no time is given', () => {
    expect(TimeUtil.getFormat1()).toBe('2024.03.01');
    expect(TimeUtil.getFormat2()).toBe('240301');
    expect(TimeUtil.getFormat3(null)).toBe('2024-03-01');
  });
});

describe('TimeUtil texts', () => {
  // Day 7 is Sunday and takes 天 instead of a numeral; numbers past the week come back as decimal
  // text.
  it.each([
    [1, '一'],
    [6, '六'],
    [7, '天'],
    [8, '8'],
    [12, '12'],
  ])('weekdayToChinese(%d) is %s', (weekday, text) => {
    expect(TimeUtil.weekdayToChinese(weekday)).toBe(text);
  });

  // The second row keeps the leading zeros of year, month and hour, and its 59 seconds do not
  // round the minute up.
  it.each([
    ['2024-03-05T19:05:00', '2024.03.05', '240305', '2024-03-05', '19:05'],
    ['2009-11-07T07:05:59', '2009.11.07', '091107', '2009-11-07', '07:05'],
    // 23:30 UTC is already the next local day.
    ['2024-01-01T07:30:00', '2024.01.01', '240101', '2024-01-01', '07:30'],
  ])('formats local %s', (time, f1, f2, f3, f4) => {
    const ms = at(time);
    expect(TimeUtil.getFormat1(ms)).toBe(f1);
    // `getFormat2` takes the time inside an options object, unlike the other formats, which take
    // the milliseconds directly.
    expect(TimeUtil.getFormat2({ time: ms })).toBe(f2);
    expect(TimeUtil.getFormat2ByDateTime(new Date(ms))).toBe(f2);
    expect(TimeUtil.getFormat3(ms)).toBe(f3);
    expect(TimeUtil.getFormat4(ms)).toBe(f4);
  });
});
