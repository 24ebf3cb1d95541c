import { type MouseEvent, type ReactNode, useMemo, useRef, useState } from 'react';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import type { HomeLearnCountItem } from '../../../../ui_kit/charts/home_data_bar_model';
import { SceneCanvas } from '../../../../ui_kit/charts/scene_canvas';
import { useFirstLayout } from '../../../../ui_kit/first_layout';
import { UiUtil } from '../../../../utils/uiutils';
import { lineScene } from './draw_home_line';

export const LINE_LEFT = 16;
export const LINE_RIGHT = 19;
export const OUT_PADDING = 30;

/** The distance between two days on a long list. */
export function lineItemWidth(screenWidth: number): number {
  return (screenWidth - OUT_PADDING - LINE_LEFT - LINE_RIGHT) / 6;
}

/** The drawing's width: the visible width up to six days, else as long as the days need. */
export function lineContentWidth(screenWidth: number, n: number): number {
  return n > 6
    ? (n - 1) * lineItemWidth(screenWidth) + LINE_LEFT + LINE_RIGHT
    : screenWidth - OUT_PADDING;
}

/** A curve of a daily rate over the days, scrolling sideways; a tap picks the nearest day. */
export function HomeLearnWordLineListView(props: {
  dataList: readonly HomeLearnCountItem[];
  height: number;
  screenWidth: number;
}): ReactNode {
  const { dataList, height, screenWidth } = props;
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  const n = dataList.length;
  const contentWidth = lineContentWidth(screenWidth, n);
  const scroller = useRef<HTMLDivElement>(null);
  const [tapX, setTapX] = useState<number | null>(null);
  // The start is fixed when the view is made; later loads keep the position. It is set once
  // the list is laid out, where its scroll width costs no layout of its own.
  useFirstLayout(
    scroller,
    (el) => {
      el.scrollLeft = el.scrollWidth;
    },
    n > 6,
  );
  const scene = useMemo(
    () => lineScene(contentWidth, height, dataList, tapX, dark),
    [contentWidth, height, dataList, tapX, dark],
  );
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    setTapX(event.clientX - box.left);
  };
  return (
    <div style={{ position: 'relative', height }}>
      <div
        style={{
          position: 'absolute',
          left: 12,
          right: 13,
          bottom: 40,
          height: 1,
          backgroundColor: cssColor(theme.backgroundColor),
        }}
      />
      <div
        ref={scroller}
        data-testid="line-scroller"
        style={{
          position: 'absolute',
          left: LINE_LEFT,
          right: LINE_RIGHT,
          top: 0,
          bottom: 0,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a chart's tap probe, not a control */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: a chart's tap probe, not a control */}
        <div className="vn-tappable" onClick={onClick} style={{ width: contentWidth }}>
          <SceneCanvas scene={scene} testId="study-line" />
        </div>
      </div>
    </div>
  );
}
