/*
 * Shows the bars in a scrolling frame and highlights the one under the last tap. Content size,
 * scroll offset and first probe are fixed at mount; after that a tap changes only the probe
 * position, from which the selection is looked up in the layout. Grid, labels and bars form a
 * memoised layer, with the selection drawn over it. The geometry module supplies all positions,
 * and this code adds colours and SVG elements.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { useAppTheme } from '../../provider/theme_scope';
import { cssColor } from '../../res/color';
import { CommonColors } from '../../res/colors';
import { FontFamily, fontFamilyStack } from '../../res/fonts';
import { DebugUtil } from '../../utils/debug_util';
import { UiUtil } from '../../utils/uiutils';
import {
  BAR_GRID_Y,
  type BarChartLayout,
  barChartLayout,
  barContentSize,
  barInitialProbeX,
  barSelection,
} from './bar_chart_geometry';
import type { ChartSize } from './line_chart_geometry';
import type { PainterChartBean } from './painter_chart_bean';
import { ChartValueText, endScrollOffset, ScrollingChartFrame } from './scrolling_chart_frame';
import { useSvgId } from './svg_id';
import { topRoundedRectPath } from './svg_path';
import { measureAppText } from './text_measure';

export interface BarChartViewProps {
  /** The drawing size for up to six bars. */
  size: ChartSize;
  /** Width of the window the chart scrolls in. */
  width: number;
  /** Gap between two bars. */
  spacing: number;
  /** The bars, left to right; every value must be present. */
  data: readonly PainterChartBean[];
}

/** A scrollable bar chart on a fixed scale (120 fills it); a tap selects a bar. */
export function BarChartView(props: BarChartViewProps): ReactNode {
  // Empty data stops here, before `BarChart` runs its hooks, so the start values there can count
  // on at least one bar. When data arrives later, `BarChart` mounts and computes them then.
  if (props.data.length === 0) return <div />;
  return <BarChart {...props} />;
}

function BarChart(props: BarChartViewProps): ReactNode {
  const { data, spacing } = props;
  // The initialiser runs once per mount: later changes of `data` or `size` leave content size,
  // offset and first probe as they were, and a new React key computes them afresh.
  const [start] = useState(() => {
    const n = data.length;
    const contentSize = barContentSize(props.size, n, spacing);
    const offset = n > 6 ? endScrollOffset(contentSize.width, props.size.width, props.width) : 0;
    // The first probe is given in window coordinates, so the scroll offset is added to reach chart
    // coordinates. Ten bars with spacing 20, a size 300 wide and an offset of 75 give 263 + 75 =
    // 338, which lies in the last bar's range of 331 to 365.
    return { contentSize, offset, probeX: barInitialProbeX(props.size, n, spacing) + offset };
  });
  // Holds a position, not a bar index, so new data or spacing is searched again at the same place.
  // `barSelection` expects chart coordinates, which is what `onTapX` has to deliver.
  const [probeX, setProbeX] = useState(start.probeX);
  const dark = UiUtil.isDark(useAppTheme());
  // Recomputed when the `data` array is another object, even with equal contents; a caller that
  // keeps the array stable keeps the static layer too.
  const layout = useMemo(
    () => barChartLayout(data, spacing, start.contentSize.width, measureAppText),
    [data, spacing, start],
  );
  const selection = useMemo(() => {
    // An error while selecting is logged and costs only the highlight; the bars stay visible.
    try {
      return barSelection(layout, data, probeX, measureAppText);
    } catch (error) {
      DebugUtil.println(`>>>>>>>画图出错:${error}`);
      return null;
    }
  }, [layout, data, probeX]);
  // One id for both users: the gradient is defined in `BarLayer` and also fills the highlight, so
  // the layer must be rendered for the highlight to have its colour.
  const gradient = useSvgId('bar');
  // Keeping the same element lets React skip this subtree when a tap changes only `probeX`.
  const staticLayer = useMemo(
    () => <BarLayer layout={layout} dark={dark} gradient={gradient} />,
    [layout, dark, gradient],
  );
  return (
    <ScrollingChartFrame
      windowWidth={props.width}
      height={props.size.height}
      contentSize={start.contentSize}
      initialOffset={start.offset}
      onTapX={setProbeX}
      testId="bar-chart"
    >
      {staticLayer}
      {selection && (
        <g data-testid="bar-chart-selection" data-index={selection.index}>
          <path d={topRoundedRectPath(selection.bar, 3)} fill={`url(#${gradient})`} opacity={0.5} />
          <ChartValueText
            x={selection.textCenterX}
            baseline={selection.textBaseline}
            text={selection.text}
            dark={dark}
          />
        </g>
      )}
    </ScrollingChartFrame>
  );
}

/**
 * Draws everything that stays the same across taps. Labels come first, then grid lines, then bars,
 * so the bars cover the lines behind them.
 */
function BarLayer(props: { layout: BarChartLayout; dark: boolean; gradient: string }): ReactNode {
  const { layout, dark, gradient } = props;
  // Only grid and label colours follow the theme; the bar gradient is the same in both modes.
  const grid = cssColor(dark ? 0xff333333 : 0xffd8e3eb);
  const label = cssColor(dark ? 0xff999999 : 0xff666666);
  const top = cssColor(CommonColors.barViewDarkYellowColor);
  const bottom = cssColor(CommonColors.barViewLightYellowColor);
  return (
    <g>
      <g
        fontSize={11}
        fontFamily={fontFamilyStack(FontFamily.app)}
        fill={label}
        textAnchor="middle"
      >
        {layout.labels.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the bars are positional
          <text key={i} x={l.centerX} y={l.baseline}>
            {l.text}
          </text>
        ))}
      </g>
      <g stroke={grid} strokeWidth={0.5}>
        {BAR_GRID_Y.map((y) => (
          <line key={y} x1={0} y1={y} x2={layout.width} y2={y} />
        ))}
      </g>
      {/* In bounding-box units the one shader spans each bar's own rectangle. */}
      <defs>
        <linearGradient id={gradient} x1={0} y1={0} x2={0} y2={1}>
          <stop offset={0} stopColor={top} />
          <stop offset={1} stopColor={bottom} />
        </linearGradient>
      </defs>
      <g data-testid="bar-chart-bars">
        {layout.bars.map((bar, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the bars are positional
          <path key={i} d={topRoundedRectPath(bar, 3)} fill={`url(#${gradient})`} />
        ))}
      </g>
    </g>
  );
}
