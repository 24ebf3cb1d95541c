import type { PunchRecordModel } from '../../../../../models/statistics/punch_calendar/punch_record';
import type { TodayData } from '../../../../../models/statistics/today_data';
import { TimeUtil } from '../../../../../utils/time_util';
import { type CaptureKey, newCaptureKey } from '../capture_key';

/** The year view of the punch calendar; made once with the page. */
export class YearCalendarState {
  /** A day in the year shown; none until the first load. */
  yearDate: Date | null = null;
  /** When the last load ended; its year is the latest that can be shown. */
  nowDate: Date | null = null;
  /** Its year is the earliest that can be shown. */
  registerTime: Date = new Date(TimeUtil.currentTimeMillis());
  /** The twelve months of the year shown, January first. */
  monthDatas: readonly TodayData[] = [];
  yearRepaintWidgetKey: CaptureKey;
  canTapPreYear = true;
  canTapNextYear = false;
  recordModel: PunchRecordModel | null = null;
  token: string | null = null;
  todayTestHasFinished: boolean | null = null;
  yesterdayTestHasFinished: boolean | null = null;
  screenShotMode = false;

  constructor(key: CaptureKey = newCaptureKey()) {
    this.yearRepaintWidgetKey = key;
  }

  clone(): YearCalendarState {
    return Object.assign(new YearCalendarState(this.yearRepaintWidgetKey), this);
  }

  get isOtherPeople(): boolean {
    return this.token !== null;
  }
}

/** What a year load sets: the year, its months, the arrows and a fetched record. */
export type YearLoad = Partial<
  Pick<YearCalendarState, 'yearDate' | 'canTapPreYear' | 'canTapNextYear' | 'recordModel'>
> & { readonly monthDatas: readonly TodayData[] };
