/*
 * Draws one month as an SVG and turns a pointer press into a day. On each render the props and the
 * current time go through `fillCalendarMonth`, which gives every cell a state; `cellLook` turns
 * that state into block, text and colour, and the geometry helpers place it. The press handler
 * uses the same month and geometry as the drawing, so a hit always refers to the cells on screen.
 * The component keeps no state of its own: selection and punched days come from the owner.
 */
import { type PointerEvent, type ReactNode, useMemo } from 'react';
import { useAppTheme } from '../../provider/theme_scope';
import { type Color, cssColor } from '../../res/color';
import { CommonColors } from '../../res/colors';
import { FontFamily, fontFamilyStack } from '../../res/fonts';
import type { AppTheme } from '../../res/theme_data';
import { SystemUtil } from '../../utils/system_util';
import { TimeUtil } from '../../utils/time_util';
import { UiUtil } from '../../utils/uiutils';
import { useSvgId } from '../charts/svg_id';
import {
  type CalendarCell,
  CalendarCellState,
  calendarCellAt,
  calendarGeometry,
  cellBlock,
  cellTextTop,
  fillCalendarMonth,
} from './calendar_month';
import { CalendarUtil } from './calendar_util';

export interface VnCalendarProps {
  /** The month to show; its day is the marked day. */
  date: Date;
  /**
   * When true, the grid starts 35 units lower to leave room for the names; drawing and hit test
   * both take this from the geometry.
   */
  showWeekday: boolean;
  /** Punched day numbers of this month. */
  punchDays: readonly number[];
  /** Gets the tapped day at local midnight; absent: taps are not detected. */
  onTap?: (date: Date) => void;
  width: number;
  /**
   * Overrides the two flags below: when true, neither today nor yesterday gets the can-punch
   * block.
   */
  hideCanPunch?: boolean;
  /**
   * Counts only while today is missing from `punchDays`; a punched today is drawn as punched.
   */
  todayCanPunch?: boolean;
  yesterdayCanPunch?: boolean;
}

/** A painted month of the punch-in calendar, Sunday first; `now` is read at every render. */
export function VnCalendar(props: VnCalendarProps): ReactNode {
  const theme = useAppTheme();
  const screen = UiUtil.useDisplaySize();
  const now = new Date(TimeUtil.currentTimeMillis());
  // Not memoised, because the states depend on `now`: after midnight the same props must give
  // another today.
  const month = fillCalendarMonth({
    date: props.date,
    now,
    punchDays: props.punchDays,
    hideCanPunch: props.hideCanPunch,
    todayCanPunch: props.todayCanPunch,
    yesterdayCanPunch: props.yesterdayCanPunch,
  });
  const geometry = useMemo(
    () => calendarGeometry(props.width, props.showWeekday),
    [props.width, props.showWeekday],
  );
  // Six rows are the most a month needs. At width 305 with weekday names they end near 266, inside
  // a height of 298.9.
  const height = props.width * 0.98;
  // Compares the calendar with the screen: 305 wide on a 390 screen gives 15, on a 768 screen
  // (half is 384) it gives 8.
  const fontSize = props.width >= screen.width / 2 ? 15 : 8;
  // The tablet rule: an iOS screen at least 768 wide.
  const tablet = SystemUtil.iOS() && screen.width >= 768;
  // Prefix of both gradient ids, `p` for punched and `c` for can-punch. Fills find them by id
  // across the whole page, so the definitions and the `url(#…)` strings must stay in step.
  const ids = useSvgId('cal');
  const dark = CommonColors._isDark;
  const onTap = props.onTap;
  const onPointerDown = onTap
    ? (event: PointerEvent<SVGSVGElement>) => {
        // Measured at the press, since `clientX` and the box are both relative to the viewport and
        // scrolling moves the box. A gap counts to the cell on its left or above: at width 305 a
        // column step is 44.6, so x = 40 is still column 0 although the cell ends at 37.2.
        const box = event.currentTarget.getBoundingClientRect();
        const cell = calendarCellAt(
          month,
          geometry,
          event.clientX - box.left,
          event.clientY - box.top,
        );
        // Presses outside the month's days give null and are dropped. The owner gets a copy, so
        // changing it cannot alter the cell.
        if (cell) onTap(new Date(cell.date.dateTime.getTime()));
      }
    : undefined;
  const family = fontFamilyStack(FontFamily.app);
  return (
    <svg
      width={props.width}
      height={height}
      style={{ display: 'block', overflow: 'visible' }}
      onPointerDown={onPointerDown}
      data-testid="vn-calendar"
      role={onTap ? 'grid' : 'img'}
      aria-label={`${CalendarUtil.engMonth[props.date.getMonth()]} ${props.date.getFullYear()}`}
    >
      <defs>
        <Gradient
          id={`${ids}p`}
          colors={dark ? [0xff2e8867, 0xff2e8867] : [0xff45dc94, 0xff3cd39b]}
        />
        <Gradient
          id={`${ids}c`}
          colors={dark ? [0xffb27f35, 0xffb27f35] : [0xffffdc84, 0xffffb74d]}
        />
      </defs>
      {props.showWeekday && (
        <g
          fontSize={13}
          fontFamily={family}
          fill={cssColor(theme.hintColor)}
          textAnchor="middle"
          dominantBaseline="text-before-edge"
        >
          {CalendarUtil.engWeekday.map((name, column) => (
            <text
              key={name}
              x={(geometry.cellWidth + geometry.padding) * column + geometry.cellWidth / 2}
              y={0}
            >
              {name}
            </text>
          ))}
        </g>
      )}
      {/* Each text hangs from its top: the browser places it by the face's ascent. */}
      <g
        fontSize={fontSize}
        fontFamily={family}
        textAnchor="middle"
        dominantBaseline="text-before-edge"
      >
        {month.cells.map((cell) => {
          // Null for days of the neighbouring months, which leave their places empty.
          const look = cellLook(cell, theme, dark);
          if (!look) return null;
          const block = cellBlock(geometry, cell);
          const fill =
            look.block === 'punched'
              ? `url(#${ids}p)`
              : look.block === 'canPunch'
                ? `url(#${ids}c)`
                : cssColor(theme.backgroundColor);
          const top = cellTextTop(geometry, block.top, cell.state, tablet);
          // Row and column are a unique key only because undrawn cells are gone: in a month
          // starting on Sunday the first week moves up to row 0, where the previous month's cells
          // also sit.
          return (
            <g key={`${cell.row}-${cell.column}`} data-day={cell.date.day} data-state={cell.state}>
              <rect
                x={block.left}
                y={block.top}
                width={block.width}
                height={block.height}
                rx={3}
                fill={fill}
              />
              {look.text !== null && (
                <text
                  x={block.left + block.width / 2}
                  y={top}
                  fill={cssColor(look.color)}
                  // Days still to come are drawn faded on purpose.
                  data-faded={
                    cell.state === CalendarCellState.CURRENT_MONTH_AFTER_TODAY || undefined
                  }
                >
                  {look.text}
                </text>
              )}
            </g>
          );
        })}
      </g>
    </svg>
  );
}

/**
 * Runs from top to bottom of each block, as SVG gradients use the filled shape's box by default.
 * Two equal colours, as in dark mode, give a flat fill.
 */
function Gradient(props: { id: string; colors: readonly [Color, Color] }): ReactNode {
  return (
    <linearGradient id={props.id} x1={0} y1={0} x2={0} y2={1}>
      <stop offset={0} stopColor={cssColor(props.colors[0])} />
      <stop offset={1} stopColor={cssColor(props.colors[1])} />
    </linearGradient>
  );
}

interface CellLook {
  readonly block: 'background' | 'punched' | 'canPunch';
  /**
   * Null leaves the block painted but without text; `color` then has no effect.
   */
  readonly text: string | null;
  readonly color: Color;
}

/**
 * Has no default branch: with strict null checks, a new `CalendarCellState` without a case here
 * fails to compile instead of drawing nothing.
 */
function cellLook(cell: CalendarCell, theme: AppTheme, dark: boolean): CellLook | null {
  const day = String(cell.date.day);
  const onSecondary = theme.colorScheme.onSecondary;
  switch (cell.state) {
    case CalendarCellState.PRE_MONTH_DAY:
    case CalendarCellState.NEXT_MONTH_DAY:
      return null;
    case CalendarCellState.CURRENT_MONTH_BEFORE_TODAY:
      return { block: 'background', text: day, color: dark ? 0xff999999 : 0xff666666 };
    // Coming days sit nearer the background than past ones: the darker grey in dark mode, the
    // lighter one in light mode.
    case CalendarCellState.CURRENT_MONTH_AFTER_TODAY:
      return { block: 'background', text: day, color: dark ? 0xff666666 : 0xffdddddd };
    case CalendarCellState.TODAY:
      return { block: 'background', text: '今', color: CommonColors.primaryText };
    case CalendarCellState.TODAY_HAS_PUNCH:
      return { block: 'punched', text: '今', color: onSecondary };
    // A punched day shows its number only when it is the marked day; the can-punch states below
    // follow the same rule, while today punched or plain always shows its sign.
    case CalendarCellState.PUNCH_DAY:
      return { block: 'punched', text: cell.isSelected ? day : null, color: onSecondary };
    case CalendarCellState.TODAY_CAN_PUNCH:
      return { block: 'canPunch', text: cell.isSelected ? '今' : null, color: onSecondary };
    case CalendarCellState.YESTERDAY_CAN_PUNCH:
      return { block: 'canPunch', text: cell.isSelected ? day : null, color: onSecondary };
  }
}
