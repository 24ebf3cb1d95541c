/** Which summary figure under the punch calendar a record is; a tap on its picture leads on. */
export enum PunchCalendarBottomBarItemType {
  none = 'none',
  /** Opens the punch-in activity. */
  punch_366 = 'punch_366',
  /** Opens the grand-slam page. */
  grand_slam = 'grand_slam',
}

/** One summary figure under the punch calendar, built by the page. */
export interface PunchCalendarBottomData {
  /** Asset path of the figure's picture; absent on another user's calendar. */
  readonly icon: string | null;
  /** The figure, a number of days. */
  readonly value: number | null;
  readonly title: string;
  readonly type: PunchCalendarBottomBarItemType;
}
