import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../../../provider/theme_scope';
import { type Color, cssColor, withOpacity } from '../../../../res/color';
import { VnOtherTheme } from '../../../../res/other_theme';
import { textStyleCss } from '../../../../res/text_style';
import {
  type HomeDataBarModel,
  HomeDataBarType,
  type HomeLearnCountItem,
} from '../../../../ui_kit/charts/home_data_bar_model';
import { PainterDrawDotted } from '../../../../ui_kit/charts/painter_draw_dotted';
import { useFirstLayout } from '../../../../ui_kit/first_layout';
import { useProgressiveCount } from '../../../../ui_kit/progressive_count';
import { UiUtil } from '../../../../utils/uiutils';

export const BAR_WIDTH = 20;
const PAD_LEFT = 21;
const PAD_RIGHT = 20;
const AXIS_BOTTOM = 40;
const LIST_HEIGHT = 260;

export interface BarGeometry {
  readonly topSpace: number;
  /** The gap between two bars: six bars fill the width. */
  readonly barScale: number;
  readonly barMaxHeight: number;
}

export function barGeometry(width: number, type: HomeDataBarType | null): BarGeometry {
  const topSpace = type === HomeDataBarType.study_time ? 30 : 59;
  return {
    topSpace,
    barScale: (width - 120 - PAD_LEFT - PAD_RIGHT) / 5,
    barMaxHeight: LIST_HEIGHT - topSpace - AXIS_BOTTOM - 1,
  };
}

/** Where the list starts: scrolled to the latest days when they do not fit. */
export function barStartOffset(width: number, days: number, g: BarGeometry): number {
  return days > 6 ? PAD_LEFT + (g.barScale + BAR_WIDTH) * days - width : 0;
}

/** A day's bar: its height and the heights of its three segments. */
export function barOf(day: HomeLearnCountItem, max: number, g: BarGeometry) {
  const total = day.daySum;
  const raw = (total / max) * g.barMaxHeight;
  const height = Number.isFinite(raw) ? raw : 0.1;
  const part = (n: number) => {
    const h = (n / total) * height;
    return Number.isFinite(h) ? h : 0;
  };
  const unknow = part(day.unknowCount);
  const know = part(day.knowCount);
  const easy = part(day.tooEasyCount);
  return { height, unknow, know, easy, top: g.topSpace + g.barMaxHeight - unknow - know - easy };
}

/**
 * How many of the first days lie wholly left of `offset` (with one to spare): those bars are
 * out of sight when the list opens there.
 */
export function barsLeftOf(offset: number, days: number, g: BarGeometry): number {
  const hidden = Math.floor((offset - PAD_LEFT - BAR_WIDTH) / (g.barScale + BAR_WIDTH)) - 1;
  return Math.min(Math.max(0, hidden), days);
}

/** The width the first `n` bars take in the list (the first has no gap before it). */
export function barsWidth(n: number, g: BarGeometry): number {
  return n === 0 ? 0 : n * (g.barScale + BAR_WIDTH) - g.barScale;
}

/** The bubble anchor of day `i`, in the list's content. */
export function anchorOf(i: number, top: number, g: BarGeometry): { x: number; y: number } {
  return { x: i === 0 ? 20 : 20 + (20 + g.barScale) * i + 10, y: top - 29 };
}

/** The bubble text of a day on the word card. */
export function bubbleText(day: HomeLearnCountItem): string {
  return `不认识：${day.unknowCount} \n认识：${day.knowCount} \n无需再学：${day.tooEasyCount}`;
}

/** The bars of a card's days, scrolling sideways, with the axis and the chosen day's date. */
export function HomeLearnWordListView(props: {
  colors: readonly Color[];
  dataModel: HomeDataBarModel;
  width: number;
  onSelect?: (position: { x: number; y: number } | null, text: string) => void;
}): ReactNode {
  const { dataModel, width, colors } = props;
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  const days = dataModel.countItems ?? [];
  const isTime = dataModel.type === HomeDataBarType.study_time;
  const [g] = useState(() => barGeometry(width, dataModel.type));
  const [selectItem, setSelectItem] = useState<HomeLearnCountItem | null>(null);
  const [, redraw] = useState(0);
  // Only the first days decide where the list starts; later loads keep the position. The
  // list is always wide enough to scroll there, so the first build draws with that offset.
  const [start] = useState(() => Math.max(0, barStartOffset(width, days.length, g)));
  const [scroll, setScroll] = useState(start);
  // The bars left of the opening position are out of sight: one gap stands for them in the
  // first build, and they are built in the next idle moment.
  const [leftOfStart] = useState(() => barsLeftOf(start, days.length, g));
  const later = leftOfStart > 0 ? 1 : 0;
  const hidden = useProgressiveCount(later, 0, 1) < later ? Math.min(days.length, leftOfStart) : 0;
  const scroller = useRef<HTMLDivElement>(null);
  const onSelect = useRef(props.onSelect);
  onSelect.current = props.onSelect;
  const max = dataModel.barMaxValue;
  const offsets = new Map<string, { x: number; y: number }>();

  useFirstLayout(
    scroller,
    (el) => {
      el.scrollLeft = start;
    },
    start > 0,
  );
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      setScroll(el.scrollLeft);
      onSelect.current?.(null, '');
    };
    el.addEventListener('scroll', onScroll);
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  const tap = (i: number) => {
    days.forEach((day, k) => {
      day.isSelected = k === i;
    });
    const day = days[i]!;
    setSelectItem(day);
    if (!isTime && onSelect.current) {
      const anchor = offsets.get(day.dateText ?? '') ?? { x: 0, y: 0 };
      const left = scroller.current?.scrollLeft ?? 0;
      onSelect.current({ x: anchor.x - left, y: anchor.y }, bubbleText(day));
    }
    redraw((n) => n + 1);
  };

  const items = days.map((day, i) => {
    const bar = barOf(day, max, g);
    offsets.set(day.dateText ?? '', anchorOf(i, bar.top, g));
    if (i < hidden) return null;
    const barBox = isTime ? (
      <div
        style={{
          width: BAR_WIDTH,
          height: bar.height,
          backgroundColor: cssColor(day.isSelected ? colors[0]! : dark ? 0xff666666 : 0xffd8e3eb),
          borderRadius: '2px 2px 3px 3px',
        }}
      />
    ) : (
      <div style={{ width: BAR_WIDTH, borderRadius: '2px 2px 3px 3px', overflow: 'hidden' }}>
        <div style={{ height: bar.easy, backgroundColor: cssColor(colors[2]!) }} />
        <div style={{ height: bar.know, backgroundColor: cssColor(colors[1]!) }} />
        <div style={{ height: bar.unknow, backgroundColor: cssColor(colors[0]!) }} />
      </div>
    );
    return (
      <button
        // biome-ignore lint/suspicious/noArrayIndexKey: two years can share a day label
        key={`${day.dateText}-${i}`}
        type="button"
        className="vn-button"
        data-testid="day-bar"
        data-date={day.dateText ?? ''}
        aria-pressed={day.isSelected}
        onClick={() => tap(i)}
        style={{
          flex: 'none',
          paddingLeft: i === 0 ? 0 : g.barScale,
          paddingBottom: AXIS_BOTTOM,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        {day.isSelected && (
          <span
            data-testid="day-total"
            style={{
              ...textStyleCss(VnOtherTheme.size13(theme)),
              fontWeight: 700,
              color: cssColor(theme.primaryColor),
              whiteSpace: 'nowrap',
              lineHeight: '29px',
            }}
          >
            {isTime ? day.unknowCount : day.daySum}
          </span>
        )}
        {barBox}
      </button>
    );
  });

  let label: { text: string; x: number } | null = null;
  if (!selectItem) {
    label = {
      text: '今',
      x: days.length <= 1 ? 10 : PAD_LEFT + (g.barScale + 20) * (days.length - 1) - scroll - 10,
    };
  } else if (days.includes(selectItem)) {
    const anchor = offsets.get(selectItem.dateText ?? '') ?? { x: 0, y: 0 };
    const x = anchor.x - scroll - 20;
    label = { text: selectItem.dateText ?? '', x: scroll <= 0 && x <= 0 ? 10 : x };
  }
  const averageY = dataModel.timeAverage / max;
  return (
    <div style={{ position: 'relative', height: LIST_HEIGHT, width }}>
      {isTime && Number.isFinite(averageY) && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: AXIS_BOTTOM + averageY * g.barMaxHeight - 1,
          }}
        >
          <PainterDrawDotted
            width={width}
            height={2}
            color={withOpacity(theme.primaryColor, 0.51)}
            strokeWidth={2}
            dash={4}
          />
        </div>
      )}
      <div
        ref={scroller}
        data-testid="bar-list"
        style={{
          position: 'absolute',
          inset: 0,
          overflowX: 'auto',
          overflowY: 'hidden',
          display: 'flex',
          paddingLeft: PAD_LEFT,
          scrollbarWidth: 'none',
        }}
      >
        {hidden > 0 && <div style={{ flex: 'none', width: barsWidth(hidden, g) }} />}
        {items}
        <div style={{ flex: 'none', width: PAD_RIGHT }} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: AXIS_BOTTOM,
          height: 1,
          backgroundColor: cssColor(theme.backgroundColor),
          pointerEvents: 'none',
        }}
      />
      {label && (
        <div
          data-testid="bar-date"
          style={{
            position: 'absolute',
            left: label.x,
            bottom: 20,
            width: 40,
            textAlign: 'center',
            fontSize: 13,
            pointerEvents: 'none',
          }}
        >
          {label.text}
        </div>
      )}
    </div>
  );
}
