/*
 * Defines the actions of the punch calendar page and the data they carry. Names starting with `on`
 * mostly report a tap, which the page's effect answers by opening something, starting work or
 * dispatching a `did` action; the `did` actions carry an outcome on to the state. The type strings
 * tie the creators to the effect's keys, so a string changed here must change there too.
 */
import { type ActionsOf, createAction } from '../../../../framework';
import type { PunchActivityItem } from '../../../../models/statistics/punch_calendar/punch_366';
import type { PunchRecordModel } from '../../../../models/statistics/punch_calendar/punch_record';
import type { PunchCalendarBottomBarItemType } from '../../models/punch_calendar/punch_calendar_bottom_data';

/** The figures a load of the calendar hands its reducer. */
export interface PunchFigures {
  readonly daysSinceRegistration: number;
  readonly punchedDays: number;
  readonly longestRun: number;
  readonly cardCount: number;
}

/** What a load learned besides the figures; the view shows it with them. */
export interface PunchLoadResult {
  readonly figures: PunchFigures;
  readonly registerTime: Date;
  readonly punchLogList: readonly number[];
  /** Another user's record, fetched by this load. */
  readonly recordModel: PunchRecordModel | null;
  /**
   * `null` means there is no answer for that day, which differs from `false`, a plan known to be
   * unfinished.
   */
  readonly todayTestHasFinished: boolean | null;
  readonly yesterdayTestHasFinished: boolean | null;
}

export const PunchCalendarActionCreator = {
  onTapMonthDayAction: (day: Date) => createAction('punch_calendar/onTapMonthDay', day),
  /** Remembers the last day tap for a make-up. */
  didTapMonthDayAction: (day: Date) => createAction('punch_calendar/didTapMonthDay', day),
  // The type string ends in `Item` although the creator's name does not; the effect listens for
  // the string.
  onTapYearMonthAction: (day: Date) => createAction('punch_calendar/onTapYearMonthItem', day),
  didTapYearMonthAction: (day: Date) => createAction('punch_calendar/didTapYearMonthItem', day),
  onTapNavgationItemChangeCalendar: () =>
    createAction('punch_calendar/onTapNavgationItemChangeCalendar'),
  didTapNavgationItemChangeCalendar: () =>
    createAction('punch_calendar/didTapNavgationItemChangeCalendar'),
  onTapNavgationItemShare: () => createAction('punch_calendar/onTapNavgationItemShare'),
  // The effect answers this tap by opening the punch rules sheet.
  onTapPunchCalendarResult: () => createAction('punch_calendar/onTapPunchCalendarResult'),
  onTapRepairCard: () => createAction('punch_calendar/onTapRepairCard'),
  onTapUseRepairCard: () => createAction('punch_calendar/onTapUseRepairCard'),
  onTapGrandSlam: () => createAction('punch_calendar/onTapGrandSlam'),
  onTapExchangeKaviDou: () => createAction('punch_calendar/onTapExchangeKaviDou'),
  onTapBottomBarItemAction: (type: PunchCalendarBottomBarItemType) =>
    createAction('punch_calendar/onTapBottomBarItem', type),
  /** false: the views switch to their screenshot layout; true: back to normal. */
  onShowOrHideDetailAction: (show: boolean) =>
    createAction('punch_calendar/onShowOrHideScreenShots', show),
  // Carries the whole result of a load in one action, so figures, log and flags can change
  // together.
  didRefreshPunchDataAction: (result: PunchLoadResult) =>
    createAction('punch_calendar/didRefreshPunchData', result),
  didRefreshPunchActivityAction: (item: PunchActivityItem) =>
    createAction('punch_calendar/didRefreshPunchActivity', item),
};

/**
 * Derived from the creators, so adding one widens the union that types the effect.
 */
export type PunchCalendarAction = ActionsOf<typeof PunchCalendarActionCreator>;

/**
 * These strings repeat the literals in the creators by hand, and both places must stay equal.
 */
export const PunchCalendarActionType = {
  onTapMonthDay: 'punch_calendar/onTapMonthDay',
  onTapYearMonthItem: 'punch_calendar/onTapYearMonthItem',
  onShowOrHideScreenShots: 'punch_calendar/onShowOrHideScreenShots',
} as const;
