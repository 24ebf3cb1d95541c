/*
 * Draws a scrollable line chart and reports the label of its selected point shortly after the
 * first paint and after each tap. The content size, scroll offset and first probe are fixed at
 * mount; from then on a tap replaces the probe, the probe and the layout give the selection, and
 * an effect keyed on the probe starts the delayed report. Grid, line and dots sit in a memoized
 * layer, so a tap redraws only the marker and its value text.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useAppTheme } from '../../provider/theme_scope';
import { cssColor, withOpacity } from '../../res/color';
import { DebugUtil } from '../../utils/debug_util';
import { UiUtil } from '../../utils/uiutils';
import {
  type ChartSize,
  type LineChartLayout,
  lineChartLayout,
  lineContentSize,
  lineInitialProbeX,
  lineSelection,
} from './line_chart_geometry';
import type { PainterChartBean } from './painter_chart_bean';
import { ChartValueText, endScrollOffset, ScrollingChartFrame } from './scrolling_chart_frame';
import { useSvgId } from './svg_id';
import { measureAppText } from './text_measure';

const AMBER = 0xffffc107;
/**
 * A new tap within this time cancels the pending report, so quick taps yield one report, for the
 * last of them.
 */
const REPORT_DELAY_MS = 100;

export interface LineChartViewProps {
  /** The drawing size for up to six points. */
  size: ChartSize;
  /** Width of the window the chart scrolls in. */
  width: number;
  /** Width of one point once the chart widens; also the width of a point's tap window. */
  itemWidth?: number;
  data?: readonly PainterChartBean[];
  /** Gets the selected point's label, at the first paint and after each tap. */
  onSelect?: (label: string) => void;
}

/** A scrollable smooth line chart whose tapped point is selected and reported. */
export function LineChartView(props: LineChartViewProps): ReactNode {
  // Returning before the inner component keeps its hooks unconditional and guarantees it at least
  // one point at mount. A chart whose data arrives later therefore mounts, and measures itself,
  // with the real list.
  if (!props.data || props.data.length === 0) return <div />;
  return <LineChart {...props} data={props.data} />;
}

/**
 * An object rather than a bare number, so that each tap has a new identity: tapping the same x
 * twice still reruns the effect and reports again.
 */
interface Probe {
  /** In the chart's own coordinates. */
  readonly x: number;
}

function LineChart(props: LineChartViewProps & { data: readonly PainterChartBean[] }): ReactNode {
  const { data, itemWidth } = props;
  // Measured once, when the chart starts; a later list of another length is not re-measured.
  const [start] = useState(() => {
    const n = data.length;
    const contentSize = lineContentSize(props.size, n, itemWidth);
    // Up to six points open unscrolled. With seven points, a content width of 400 and both widths
    // 347, the offset is 53, and the probe moves by the same 53 because it lives in content
    // coordinates, not window ones.
    const offset = n > 6 ? endScrollOffset(contentSize.width, props.size.width, props.width) : 0;
    return { contentSize, offset, probe: { x: lineInitialProbeX(props.size, n) + offset } };
  });
  const [probe, setProbe] = useState<Probe>(start.probe);
  const dark = UiUtil.isDark(useAppTheme());
  const layout = useMemo(() => lineChartLayout(data, start.contentSize), [data, start]);
  const selection = useMemo(() => {
    // A failure while selecting must not take the chart down: it is logged, the marker is left
    // out, and no label means no report.
    try {
      return lineSelection(layout, data, probe.x, itemWidth, measureAppText);
    } catch (error) {
      DebugUtil.println(`画折线图出错:${error}`);
      return null;
    }
  }, [layout, data, probe, itemWidth]);

  // One report per selection (the first paint, each tap), never one per repaint.
  const onSelect = useRef(props.onSelect);
  // Refreshed on every render, so a pending timer calls the newest handler although the effect
  // does not depend on it.
  onSelect.current = props.onSelect;
  const selectedLabel = selection ? data[selection.index]?.label : undefined;
  const labelRef = useRef(selectedLabel);
  // Lets the effect read the current label without listing it as a dependency; new data under an
  // unchanged probe moves the marker but sends no report.
  labelRef.current = selectedLabel;
  // biome-ignore lint/correctness/useExhaustiveDependencies: reports follow the probe alone
  useEffect(() => {
    const label = labelRef.current;
    if (label === undefined) return;
    const timer = setTimeout(() => onSelect.current?.(label), REPORT_DELAY_MS);
    // Runs before the next probe's effect and on unmount, so a replaced or removed chart leaves no
    // timer behind.
    return () => clearTimeout(timer);
  }, [probe]);

  // React skips a subtree whose element is identical to the last one, so a new probe alone does
  // not render this layer again.
  const staticLayer = useMemo(() => <LineLayer layout={layout} dark={dark} />, [layout, dark]);
  return (
    <ScrollingChartFrame
      windowWidth={props.width}
      height={props.size.height}
      contentSize={start.contentSize}
      initialOffset={start.offset}
      onTapX={(x) => setProbe({ x })}
      testId="line-chart"
    >
      {staticLayer}
      {selection && (
        <g data-testid="line-chart-selection" data-index={selection.index}>
          <circle cx={selection.point.x} cy={selection.point.y} r={5} fill={cssColor(AMBER)} />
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
 * The part of the chart that does not depend on the selection. Paint order matters: the dots come
 * after the line, so their white fill hides it where they meet, and the caller paints the selected
 * disc over both.
 */
function LineLayer(props: { layout: LineChartLayout; dark: boolean }): ReactNode {
  const { layout, dark } = props;
  // Gradient ids are global to the page; a separate id per chart keeps two charts from using each
  // other's gradients.
  const id = useSvgId('line');
  const { width: w, height: h } = layout.size;
  // Both gradients use these bounds in chart coordinates, the fill from bottom to top and the
  // stroke from left to right. Units relative to the shape would leave a perfectly flat line
  // unpainted, as its box has no height.
  const b = layout.lineBounds;
  const grid = cssColor(dark ? 0xff333333 : 0xffd8e3eb);
  return (
    <g>
      <g stroke={grid} strokeWidth={0.5} strokeLinecap="round">
        {layout.gridX.map((x) => (
          <line key={x} x1={x} y1={h} x2={x} y2={0} />
        ))}
        <line x1={0} y1={0} x2={w} y2={0} />
        <line x1={0} y1={h} x2={w} y2={h} />
      </g>
      {layout.linePath && (
        <>
          <defs>
            <linearGradient
              id={`${id}fill`}
              gradientUnits="userSpaceOnUse"
              x1={b.left}
              y1={b.bottom}
              x2={b.left}
              y2={b.top}
            >
              <stop offset={0} stopColor={cssColor(withOpacity(0xffffffff, 0.39))} />
              <stop offset={1} stopColor={cssColor(withOpacity(0xffffc18b, 0.38))} />
            </linearGradient>
            <linearGradient
              id={`${id}stroke`}
              gradientUnits="userSpaceOnUse"
              x1={b.left}
              y1={b.top}
              x2={b.right}
              y2={b.top}
            >
              <stop offset={0} stopColor={cssColor(0xfffff1bc)} />
              <stop offset={1} stopColor={cssColor(0xffffba87)} />
            </linearGradient>
          </defs>
          <path d={layout.fillPath} fill={`url(#${id}fill)`} />
          <path
            d={layout.linePath}
            fill="none"
            stroke={`url(#${id}stroke)`}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </>
      )}
      <g data-testid="line-chart-dots">
        {layout.points.map((p, i) => (
          <circle
            // biome-ignore lint/suspicious/noArrayIndexKey: the points are positional
            key={i}
            cx={p.x}
            cy={p.y}
            r={5}
            fill="#ffffff"
            stroke={cssColor(AMBER)}
            strokeWidth={2}
          />
        ))}
      </g>
    </g>
  );
}
