/*
 * Tests the calendar's date logic without rendering: how a month fills its grid of 42 cells, how
 * the grid is measured and how a tap finds its day. Most cases build a month through `month`,
 * which fixes "now" at 18 September 2024, so the results do not depend on the day the tests run.
 * Tap cases then combine such a month with a geometry of width 305.
 */
import { describe, expect, it } from 'vitest';
import {
  CalendarCellState,
  type CalendarMonthInput,
  calendarCellAt,
  calendarGeometry,
  cellTextTop,
  fillCalendarMonth,
} from './calendar_month';
import { CalendarDate, CalendarUtil } from './calendar_util';

/**
 * Takes months from 1 to 12 and shifts them to the zero-based months of `Date`.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
/**
 * `input` is spread last, so a case can replace the fixed clock or the empty punch list.
 */
const month = (input: Partial<CalendarMonthInput> & { date: Date }) =>
  fillCalendarMonth({ now: at(2024, 9, 18, 10), punchDays: [], ...input });
/**
 * The grid also holds days of the neighbouring months, so a day number alone is ambiguous:
 * September 2024 shows a 1 for September and another for October.
 */
const dayCell = (m: ReturnType<typeof fillCalendarMonth>, day: number) =>
  m.cells.find(
    (c) =>
      c.state !== CalendarCellState.PRE_MONTH_DAY &&
      c.state !== CalendarCellState.NEXT_MONTH_DAY &&
      c.date.day === day,
  )!;

describe('the month fill', () => {
  it('skips the all-previous-month row of a month that starts on a Sunday', () => {
    const september = month({ date: at(2024, 9, 1) });
    expect(september.skipsFirstRow).toBe(true);
    // Seven August days fill a whole row. That row is skipped, which is why 25 August and 1
    // September both report row 0.
    expect(september.leadingCount).toBe(7);
    expect(dayCell(september, 1)).toMatchObject({ row: 0, column: 0 });
    expect(september.cells[0]).toMatchObject({ state: CalendarCellState.PRE_MONTH_DAY, row: 0 });
    expect(september.cells[0]!.date.toString()).toBe('year:2024,month:8,day:25');
    // The last of 42 cells: 7 leading days and 30 of September leave 5 for October.
    expect(september.cells[41]!.date.toString()).toBe('year:2024,month:10,day:5');
  });

  it('starts a month beginning on a Monday in column 1 after one previous-month cell', () => {
    const july = month({ date: at(2024, 7, 1) });
    expect(july.leadingCount).toBe(1);
    expect(dayCell(july, 1)).toMatchObject({ row: 0, column: 1 });
    expect(july.cells[0]!.date.toString()).toBe('year:2024,month:6,day:30');
  });

  // Today is the 18th and yesterday the 17th. A punch already made wins over the permission to
  // punch, and hiding that permission drops the day back to its ordinary state.
  it.each([
    ['today punched', { punchDays: [18] }, 18, CalendarCellState.TODAY_HAS_PUNCH],
    [
      'yesterday punched',
      { punchDays: [17], yesterdayCanPunch: true },
      17,
      CalendarCellState.PUNCH_DAY,
    ],
    ['today unpunched', {}, 18, CalendarCellState.TODAY],
    ['today punchable', { todayCanPunch: true }, 18, CalendarCellState.TODAY_CAN_PUNCH],
    [
      'today punchable but hidden',
      { todayCanPunch: true, hideCanPunch: true },
      18,
      CalendarCellState.TODAY,
    ],
    ['yesterday punchable', { yesterdayCanPunch: true }, 17, CalendarCellState.YESTERDAY_CAN_PUNCH],
    [
      'yesterday punchable but hidden',
      { yesterdayCanPunch: true, hideCanPunch: true },
      17,
      CalendarCellState.CURRENT_MONTH_BEFORE_TODAY,
    ],
    ['an earlier day', {}, 3, CalendarCellState.CURRENT_MONTH_BEFORE_TODAY],
    ['a later day', {}, 19, CalendarCellState.CURRENT_MONTH_AFTER_TODAY],
  ])('%s', (_, flags, day, state) => {
    expect(dayCell(month({ date: at(2024, 9, 18), ...flags }), day).state).toBe(state);
  });

  it('marks the day of the shown date', () => {
    const m = month({ date: at(2024, 9, 5) });
    // The selection follows the shown date, the 5th, and not today.
    expect(m.cells.filter((c) => c.isSelected).map((c) => c.date.day)).toEqual([5]);
  });

  it('crosses a year both ways', () => {
    const january = month({ date: at(2025, 1, 1) });
    expect(january.cells[0]!.date.toString()).toBe('year:2024,month:12,day:29');
    const december = month({ date: at(2024, 12, 1) });
    expect(december.cells[41]!.date.toString()).toBe('year:2025,month:1,day:4');
  });
});

describe('calendar geometry and taps', () => {
  it('fills width 305 with seven cells and six gaps', () => {
    const g = calendarGeometry(305, true);
    // A gap is a fifth of a cell, so the width is 7 + 6 / 5 = 8.2 cells, and 305 / 8.2 is about
    // 37.195.
    expect(g.cellWidth).toBeCloseTo(37.195, 3);
    expect(g.cellHeight).toBeCloseTo(32.3436, 3);
    expect(g.padding).toBeCloseTo(7.439, 3);
    expect(7 * g.cellWidth + 6 * g.padding).toBeCloseTo(305, 10);
    // The 35 is the weekday row above the grid; six rows and five gaps follow it.
    expect(35 + 6 * g.cellHeight + 5 * g.padding).toBeCloseTo(266.26, 1);
  });

  it('reports the local midnight of a tapped day, truncating into the cell left and above', () => {
    const september = month({ date: at(2024, 9, 1) });
    const g = calendarGeometry(305, true);
    expect(calendarCellAt(september, g, 1, 36)?.date.dateTime).toEqual(at(2024, 9, 1));
    // In the gap right of Monday 2 September, one row down is the 9th.
    const x = g.cellWidth + g.padding + g.cellWidth + 1;
    // Column and row steps are about 44.63 and 39.78. Here x is about 82.8 and y - 35 about 40.8,
    // so both quotients truncate to 1: second column, second row.
    const y = 35 + g.cellHeight + g.padding + 1;
    expect(calendarCellAt(september, g, x, y)?.date.day).toBe(9);
    // The weekday row counts as the first grid row.
    expect(calendarCellAt(september, g, 1, 10)?.date.day).toBe(1);
  });

  // Truncation makes a tap up to one row above the grid count as row 0: y 10 gives -0.63, thus 0.
  // At y -10 it is -1.13, thus -1, and the tap is dropped. Likewise x 320 gives column 7, and y
  // 298 row 6, both one past the end.
  it.each([
    ['a previous-month cell', 2024, 10, 1, 36],
    ['beyond the last column', 2024, 9, 320, 36],
    ['beyond the last row', 2024, 9, 1, 298],
    ['more than a row above the grid', 2024, 9, 1, -10],
  ])('ignores a tap on %s', (_, y, m, tx, ty) => {
    const shown = month({ date: at(y, m, 1) });
    expect(calendarCellAt(shown, calendarGeometry(305, true), tx, ty)).toBeNull();
  });

  it('lowers the text of every state on a tablet', () => {
    const g = calendarGeometry(305, false);
    // For the first row the expected tops are plain fractions of the cell height, and a punched
    // day sits lower than today. With the last argument true, the top is half a cell less half a
    // gap.
    expect(cellTextTop(g, 0, CalendarCellState.TODAY, false)).toBeCloseTo(g.cellHeight / 5, 10);
    expect(cellTextTop(g, 0, CalendarCellState.PUNCH_DAY, false)).toBeCloseTo(g.cellHeight / 4, 10);
    expect(cellTextTop(g, 0, CalendarCellState.TODAY, true)).toBeCloseTo(
      g.cellHeight / 2 - g.padding / 2,
      10,
    );
  });
});

describe('CalendarUtil and CalendarDate', () => {
  // 2100 is divisible by 100 but not by 400 and so is no leap year, while 2000 is. Months 13 and 0
  // wrap to January and December, with 31 days each.
  it.each([
    [2024, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2023, 13, 31],
    [2024, 0, 31],
    [2024, 4, 30],
  ])('%i-%i has %i days', (year, m, days) => expect(CalendarUtil.getMonthDays(year, m)).toBe(days));

  it('numbers the first weekday Monday 1 … Sunday 7', () => {
    // Sunday is 7 here although it is column 0 in the grid; the number equals the count of leading
    // cells in the September test.
    expect(CalendarUtil.getWeekDayFromDate(2024, 9)).toBe(7);
    expect(CalendarUtil.getWeekDayFromDate(2024, 7)).toBe(1);
  });

  it('wraps months 13 and 0 and prints itself', () => {
    // The year moves along with the wrapped month.
    expect(new CalendarDate(2024, 13, 2).toString()).toBe('year:2025,month:1,day:2');
    expect(new CalendarDate(2024, 0, 2).toString()).toBe('year:2023,month:12,day:2');
    expect(new CalendarDate(2024, 3, 5).toString()).toBe('year:2024,month:3,day:5');
  });
});
