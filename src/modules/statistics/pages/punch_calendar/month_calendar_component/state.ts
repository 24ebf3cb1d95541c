import type { PunchRecordModel } from '../../../../../models/statistics/punch_calendar/punch_record';
import type { TodayData } from '../../../../../models/statistics/today_data';
import { TimeUtil } from '../../../../../utils/time_util';
import { type CaptureKey, newCaptureKey } from '../capture_key';

/** The month view of the punch calendar. */
export class MonthCalendarState {
  /** The selected day; its month is the month shown. */
  monthDateTimes: Date | null = null;
  /** The figures of the selected day and the punched days of its month. */
  monthTodayData: TodayData | null = null;
  /** Another user's token; none on the learner's own calendar. */
  token: string | null = null;
  monthRepaintWidgetKey: CaptureKey;
  /** The latest month that can be shown. */
  maxDate: Date;
  /** The earliest month that can be shown. */
  minDate: Date;
  pre_enable = true;
  next_enable = false;
  /** The selected day is a past day without a punch-in. */
  showRepairCard = false;
  /** Every punched day of the user shown, as yyMMdd numbers. */
  punchLogs: readonly number[] = [];
  recordModel: PunchRecordModel | null = null;
  todayTestHasFinished: boolean | null = null;
  yesterdayTestHasFinished: boolean | null = null;
  /** The page is capturing the view for a share. */
  showScreenShot = false;

  constructor(key: CaptureKey = newCaptureKey()) {
    this.monthRepaintWidgetKey = key;
    const now = new Date(TimeUtil.currentTimeMillis());
    this.maxDate = now;
    this.minDate = new Date(now.getFullYear() - 2, now.getMonth(), 1);
  }

  clone(): MonthCalendarState {
    return Object.assign(new MonthCalendarState(this.monthRepaintWidgetKey), this);
  }

  get isOtherPeople(): boolean {
    return this.token !== null;
  }
}

/** What a month load sets besides the day's data. */
export type MonthLoadFlags = Partial<
  Pick<
    MonthCalendarState,
    | 'pre_enable'
    | 'next_enable'
    | 'showRepairCard'
    | 'punchLogs'
    | 'recordModel'
    | 'todayTestHasFinished'
    | 'yesterdayTestHasFinished'
  >
>;
