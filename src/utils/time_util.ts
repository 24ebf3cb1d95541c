const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '天'] as const;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local date-time from calendar fields; days past the month's end or below 1 roll over. */
function localMillis(year: number, month: number, day: number, hour = 0): number {
  return new Date(year, month - 1, day, hour, 0, 0, 0).getTime();
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

function yesterday(): Date {
  const now = new Date(TimeUtil.currentTimeMillis());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

function yyMMdd(date: Date): string {
  return pad2(date.getFullYear() % 100) + pad2(date.getMonth() + 1) + pad2(date.getDate());
}

function yyyyMMdd(date: Date, separator: string): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return [year, pad2(date.getMonth() + 1), pad2(date.getDate())].join(separator);
}

/**
 * The module's clock, local day bounds and date keys. Nothing is cached: every call reads the
 * clock and the device's zone anew, so a change of either counts from the next call.
 */
export class TimeUtil {
  /** Milliseconds since the epoch, now. */
  static currentTimeMillis(): number {
    return Date.now();
  }

  /** Now as the local wall-clock reading in seconds, counted as if it were UTC. */
  static getApartSeconds(): number {
    return TimeUtil.getApartSecondsOf(TimeUtil.currentTimeMillis());
  }

  /** The instant `time` (epoch milliseconds) on the wall-clock seconds scale of `getApartSeconds`. */
  static getApartSecondsOf(time: number): number {
    const offsetMs = -new Date(time).getTimezoneOffset() * 60_000;
    return Math.trunc((time + offsetMs) / 1000);
  }

  private static todayAt(dayOffset: number, hour: number): number {
    const now = new Date(TimeUtil.currentTimeMillis());
    return localMillis(now.getFullYear(), now.getMonth() + 1, now.getDate() + dayOffset, hour);
  }

  static getTodayStartMill(): number {
    return TimeUtil.todayAt(0, 0);
  }

  static getTodayEndMill(): number {
    return TimeUtil.todayAt(1, 0);
  }

  static getTodayStartMillWithZone(): number {
    return TimeUtil.todayAt(0, 8);
  }

  static getTodayEndMillWithZone(): number {
    return TimeUtil.todayAt(1, 8);
  }

  static getTodayDestinationOclockMill(hour: number): number {
    return TimeUtil.todayAt(0, hour);
  }

  /** 00:00 local of the day after the local day that holds `time`. */
  static getEndMillForSpecifyTime(time: number): number {
    const date = new Date(time);
    return localMillis(date.getFullYear(), date.getMonth() + 1, date.getDate() + 1);
  }

  /** Whether `time` lies in (now − 1 h, now + 1 h]. */
  static jundgeRealTimeMillis(time: number): boolean {
    const now = TimeUtil.currentTimeMillis();
    return now - HOUR_MS < time && time <= now + HOUR_MS;
  }

  /** Whole days (truncated toward zero) from now to `time`, plus 1. */
  static diffDayFromNow(time: number): number {
    return Math.trunc((time - TimeUtil.currentTimeMillis()) / DAY_MS) + 1;
  }

  static isToday(time?: number | null): boolean {
    if (time === undefined || time === null) return false;
    return sameLocalDay(new Date(time), new Date(TimeUtil.currentTimeMillis()));
  }

  static isYesterday(date: Date): boolean {
    return sameLocalDay(date, yesterday());
  }

  /** 1 = Monday … 7 = Sunday ("天"); any other number as its decimal text. */
  static weekdayToChinese(weekday: number): string {
    return WEEKDAYS[weekday - 1] ?? String(weekday);
  }

  /** "yyyy.MM.dd" of `time`, of now when absent. */
  static getFormat1(time?: number | null): string {
    return yyyyMMdd(new Date(time ?? TimeUtil.currentTimeMillis()), '.');
  }

  /** "yyMMdd" of `time`, of now when absent. */
  static getFormat2(options: { time?: number | null } = {}): string {
    return yyMMdd(new Date(options.time ?? TimeUtil.currentTimeMillis()));
  }

  static getFormat2ByDateTime(date: Date): string {
    return yyMMdd(date);
  }

  /** "yyyy-MM-dd" of `time`, of now when absent. */
  static getFormat3(time?: number | null): string {
    return yyyyMMdd(new Date(time ?? TimeUtil.currentTimeMillis()), '-');
  }

  /** "HH:mm" of `time`, on a 24-hour clock. */
  static getFormat4(time: number): string {
    const date = new Date(time);
    return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  }

  static getTodayDateForPunch(): string {
    return yyMMdd(new Date(TimeUtil.currentTimeMillis()));
  }

  static getYesterdayDateForPunch(): string {
    return yyMMdd(yesterday());
  }
}
