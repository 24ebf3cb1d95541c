import { type ReactNode, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { useAppTheme } from '../provider/theme_scope';
import type { Color } from '../res/color';
import { type TextStyle, textStyleCss } from '../res/text_style';
import type { TabController } from './tab_controller';
import { type Rect, type TabIndicator, UnderlineTabIndicator } from './tab_indicators';
import './ui_kit.css';

export const TAB_BAR_HEIGHT = 46;

function lerpRect(a: Rect, b: Rect, t: number): Rect {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return {
    left: mix(a.left, b.left),
    top: mix(a.top, b.top),
    width: mix(a.width, b.width),
    height: mix(a.height, b.height),
  };
}

const sameRects = (a: readonly Rect[], b: readonly Rect[]) =>
  a.length === b.length &&
  a.every((r, i) => {
    const s = b[i];
    return s !== undefined && r.left === s.left && r.width === s.width && r.height === s.height;
  });

function tabsOf(row: HTMLElement): HTMLElement[] {
  return [...row.querySelectorAll<HTMLElement>('[role="tab"]')];
}

/**
 * Keeps the selected tab in view by scrolling the row alone: scrolling it into view would also
 * move every scrolling box around the bar, the page included.
 */
function keepInView(row: HTMLElement, index: number): void {
  const tab = tabsOf(row)[index];
  if (!tab) return;
  const left = tab.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2;
  const target = Math.max(0, Math.min(left, row.scrollWidth - row.clientWidth));
  if (Math.abs(row.scrollLeft - target) >= 1) row.scrollTo?.({ left: target, behavior: 'smooth' });
}

/** A scrollable row of tabs on a shared controller; the indicator follows the pages. */
export function VnTabBar(props: {
  tabs: readonly string[];
  controller: TabController;
  onTap?: (index: number) => void;
  indicator?: TabIndicator;
  /** Label colours in place of the tab bar theme's. */
  labelColor?: Color;
  unselectedLabelColor?: Color;
  /** Label styles over the tab bar theme's (their colours give way to the colours above). */
  labelStyle?: TextStyle;
  unselectedLabelStyle?: TextStyle;
}): ReactNode {
  const theme = useAppTheme();
  const { controller } = props;
  const value = useSyncExternalStore(controller.subscribeValue, controller.getValue);
  const rowRef = useRef<HTMLDivElement>(null);
  const [rects, setRects] = useState<readonly Rect[]>([]);
  const index = useRef(controller.index);
  index.current = controller.index;
  const tabCount = props.tabs.length;
  // The tabs are measured when the browser has laid them out (a resize observer reports it
  // before the frame is painted), not in a layout effect, which would lay the page out early.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    if (tabCount === 0) {
      setRects((old) => (old.length === 0 ? old : []));
      return;
    }
    const measure = () => {
      const measured = tabsOf(row).map((tab) => ({
        left: tab.offsetLeft,
        top: 0,
        width: tab.offsetWidth,
        height: TAB_BAR_HEIGHT,
      }));
      setRects((old) => (sameRects(old, measured) ? old : measured));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      keepInView(row, index.current);
      return;
    }
    let first = true;
    const observer = new ResizeObserver(() => {
      flushSync(measure);
      if (first) keepInView(row, index.current);
      first = false;
    });
    observer.observe(row);
    for (const tab of tabsOf(row)) observer.observe(tab);
    return () => observer.disconnect();
  }, [tabCount]);
  const shownIndex = useRef(controller.index);
  useLayoutEffect(() => {
    // The first look is the observer's, once the row is laid out.
    if (shownIndex.current === controller.index) return;
    shownIndex.current = controller.index;
    const row = rowRef.current;
    if (row) keepInView(row, controller.index);
  }, [controller.index]);
  const indicator =
    props.indicator ??
    new UnderlineTabIndicator(theme.tabBarTheme.indicator.color, theme.tabBarTheme.indicator.width);
  const from = rects[Math.floor(value)];
  const to = rects[Math.ceil(value)] ?? from;
  const rect = from && to ? lerpRect(from, to, value - Math.floor(value)) : undefined;
  const selected = Math.round(value);
  const tabTheme = theme.tabBarTheme;
  return (
    <div
      ref={rowRef}
      role="tablist"
      className="vn-scroll-hidden-bar"
      style={{
        position: 'relative',
        height: TAB_BAR_HEIGHT,
        display: 'flex',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
      }}
    >
      {props.tabs.map((title, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are identified by position
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className="vn-button"
          onClick={() => {
            controller.animateTo(index);
            props.onTap?.(index);
          }}
          style={{
            flex: 'none',
            height: TAB_BAR_HEIGHT,
            padding: '0 16px',
            ...textStyleCss(
              index === selected
                ? {
                    ...tabTheme.labelStyle,
                    ...props.labelStyle,
                    color: props.labelColor ?? tabTheme.labelStyle.color,
                  }
                : {
                    ...tabTheme.unselectedLabelStyle,
                    ...props.unselectedLabelStyle,
                    color: props.unselectedLabelColor ?? tabTheme.unselectedLabelStyle.color,
                  },
            ),
          }}
        >
          {title}
        </button>
      ))}
      {rect && indicator.paint(rect)}
    </div>
  );
}
