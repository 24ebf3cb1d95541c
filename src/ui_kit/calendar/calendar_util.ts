/** A day of the calendar: its local midnight. */
export class CalendarDate {
  readonly dateTime: Date;

  /** Month 13 is January of the next year, month 0 December of the previous one. */
  constructor(year: number, month: number, day: number) {
    const [y, m] = wrapMonth(year, month);
    this.dateTime = new Date(y, m - 1, day);
    // Years 0–99 would be read as 1900–1999.
    if (y >= 0 && y < 100) this.dateTime.setFullYear(y, m - 1, day);
  }

  get year(): number {
    return this.dateTime.getFullYear();
  }

  get month(): number {
    return this.dateTime.getMonth() + 1;
  }

  get day(): number {
    return this.dateTime.getDate();
  }

  toString(): string {
    return `year:${this.year},month:${this.month},day:${this.day}`;
  }
}

function wrapMonth(year: number, month: number): [number, number] {
  if (month === 13) return [year + 1, 1];
  if (month === 0) return [year - 1, 12];
  return [year, month];
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

export class CalendarUtil {
  static readonly engWeekday: readonly string[] = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
  static readonly engMonth: readonly string[] = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];

  static isLeapYear(year: number): boolean {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  }

  /** The weekday of the month's first day, Monday 1 … Sunday 7. */
  static getWeekDayFromDate(year: number, month: number): number {
    const weekday = new CalendarDate(year, month, 1).dateTime.getDay();
    return weekday === 0 ? 7 : weekday;
  }

  /** Days in the month; month 13 and month 0 wrap into the next and the previous year. */
  static getMonthDays(year: number, month: number): number {
    const [y, m] = wrapMonth(year, month);
    const days = MONTH_DAYS[m - 1];
    if (days === undefined) throw new RangeError(`month ${month} is not in 0..13`);
    return m === 2 && CalendarUtil.isLeapYear(y) ? 29 : days;
  }
}
