import { CalendarDate, CalendarUtil } from './calendar_util';

export const totalRow = 6;
export const totalColumn = 7;

export enum CalendarCellState {
  PRE_MONTH_DAY = 'PRE_MONTH_DAY',
  NEXT_MONTH_DAY = 'NEXT_MONTH_DAY',
  CURRENT_MONTH_BEFORE_TODAY = 'CURRENT_MONTH_BEFORE_TODAY',
  CURRENT_MONTH_AFTER_TODAY = 'CURRENT_MONTH_AFTER_TODAY',
  TODAY = 'TODAY',
  TODAY_CAN_PUNCH = 'TODAY_CAN_PUNCH',
  TODAY_HAS_PUNCH = 'TODAY_HAS_PUNCH',
  YESTERDAY_CAN_PUNCH = 'YESTERDAY_CAN_PUNCH',
  PUNCH_DAY = 'PUNCH_DAY',
}

export interface CalendarCell {
  readonly date: CalendarDate;
  readonly state: CalendarCellState;
  /** Drawing row (one up when the all-previous-month first row is skipped) and column. */
  readonly row: number;
  readonly column: number;
  /** The cell is the day of the shown date. */
  readonly isSelected: boolean;
}

export interface CalendarMonthInput {
  /** The month to show; its day is the marked day. */
  readonly date: Date;
  readonly now: Date;
  readonly punchDays: readonly number[];
  readonly hideCanPunch?: boolean;
  readonly todayCanPunch?: boolean;
  readonly yesterdayCanPunch?: boolean;
}

export interface CalendarMonth {
  /** The 42 grid cells, k = column + 7 × row. */
  readonly cells: readonly CalendarCell[];
  readonly leadingCount: number;
  /** The month starts on a Sunday: the first grid row holds only previous-month days. */
  readonly skipsFirstRow: boolean;
}

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The month as 42 cells with their states, Sunday first. */
export function fillCalendarMonth(input: CalendarMonthInput): CalendarMonth {
  const year = input.date.getFullYear();
  const month = input.date.getMonth() + 1;
  const marked = new CalendarDate(year, month, input.date.getDate());
  const hide = input.hideCanPunch ?? false;
  const todayCanPunch = !hide && (input.todayCanPunch ?? false);
  const yesterdayCanPunch = !hide && (input.yesterdayCanPunch ?? false);
  const now = input.now;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const punched = new Set(input.punchDays);
  const days = CalendarUtil.getMonthDays(year, month);
  const previousDays = CalendarUtil.getMonthDays(year, month - 1);
  const c = CalendarUtil.getWeekDayFromDate(year, month);
  const skipsFirstRow = c >= totalColumn;

  const stateOf = (date: Date): CalendarCellState => {
    if (sameDay(date, now))
      return todayCanPunch ? CalendarCellState.TODAY_CAN_PUNCH : CalendarCellState.TODAY;
    if (sameDay(date, yesterday))
      return yesterdayCanPunch
        ? CalendarCellState.YESTERDAY_CAN_PUNCH
        : CalendarCellState.CURRENT_MONTH_BEFORE_TODAY;
    return date.getTime() < now.getTime()
      ? CalendarCellState.CURRENT_MONTH_BEFORE_TODAY
      : CalendarCellState.CURRENT_MONTH_AFTER_TODAY;
  };

  const cells: CalendarCell[] = [];
  for (let k = 0; k < totalRow * totalColumn; k++) {
    const row = Math.floor(k / totalColumn);
    const column = k % totalColumn;
    if (k < c) {
      const date = new CalendarDate(year, month - 1, previousDays - c + k + 1);
      cells.push({ date, state: CalendarCellState.PRE_MONTH_DAY, row, column, isSelected: false });
    } else if (k < c + days) {
      const n = k - c + 1;
      const date = new CalendarDate(year, month, n);
      let state: CalendarCellState;
      if (punched.has(n))
        state = sameDay(date.dateTime, now)
          ? CalendarCellState.TODAY_HAS_PUNCH
          : CalendarCellState.PUNCH_DAY;
      else state = stateOf(date.dateTime);
      cells.push({
        date,
        state,
        row: skipsFirstRow ? row - 1 : row,
        column,
        isSelected: n === marked.day,
      });
    } else {
      const date = new CalendarDate(year, month + 1, k - c - days + 1);
      cells.push({ date, state: CalendarCellState.NEXT_MONTH_DAY, row, column, isSelected: false });
    }
  }
  return { cells, leadingCount: Math.min(c, totalColumn * totalRow), skipsFirstRow };
}

/** Sizes of the grid for a calendar `width` wide: seven cells and six gaps fill it. */
export interface CalendarGeometry {
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly padding: number;
  readonly topPadding: number;
}

export function calendarGeometry(width: number, showWeekday: boolean): CalendarGeometry {
  const cellWidth = (width * 5) / 41;
  return {
    cellWidth,
    cellHeight: cellWidth / 1.15,
    padding: cellWidth / 5,
    topPadding: showWeekday ? 35 : 0,
  };
}

export function cellBlock(
  geometry: CalendarGeometry,
  cell: Pick<CalendarCell, 'row' | 'column'>,
): { left: number; top: number; width: number; height: number } {
  return {
    left: (geometry.cellWidth + geometry.padding) * cell.column,
    top: geometry.topPadding + (geometry.cellHeight + geometry.padding) * cell.row,
    width: geometry.cellWidth,
    height: geometry.cellHeight,
  };
}

/** The top of a cell's text line; on a tablet the text sits lower: half a cell down, less half a gap. */
export function cellTextTop(
  geometry: CalendarGeometry,
  blockTop: number,
  state: CalendarCellState,
  isTablet: boolean,
): number {
  if (isTablet) return blockTop + geometry.cellHeight / 2 - geometry.padding / 2;
  const today = state === CalendarCellState.TODAY || state === CalendarCellState.TODAY_HAS_PUNCH;
  return blockTop + geometry.cellHeight / (today ? 5 : 4);
}

/** The drawn day under a tap at (x, y) in the calendar's box; null when there is none. */
export function calendarCellAt(
  month: CalendarMonth,
  geometry: CalendarGeometry,
  x: number,
  y: number,
): CalendarCell | null {
  const column = Math.trunc(x / (geometry.cellWidth + geometry.padding));
  let row = Math.trunc((y - geometry.topPadding) / (geometry.cellHeight + geometry.padding));
  if (y - geometry.topPadding <= -(geometry.cellHeight + geometry.padding)) return null;
  if (month.skipsFirstRow) row += 1;
  if (row < 0 || row > totalRow - 1 || column < 0 || column > totalColumn - 1) return null;
  const cell = month.cells[column + totalColumn * row];
  if (
    !cell ||
    cell.state === CalendarCellState.PRE_MONTH_DAY ||
    cell.state === CalendarCellState.NEXT_MONTH_DAY
  )
    return null;
  return cell;
}
