import type { PainterChartBean } from './painter_chart_bean';
import { realText } from './painter_chart_bean';
import { cubicTo, lineTo, moveTo, type Point, type Rect } from './svg_path';
import type { TextMeasurer } from './text_measure';

export const LINE_LEFT = 17;
const RIGHT_INSET = 30;
const TOP_PADDING = 32;
const MIN_SLOTS = 7;
/** The chart widens past this many points. */
export const LINE_MAX_UNWIDENED = 6;

export interface ChartSize {
  readonly width: number;
  readonly height: number;
}

/** What the line chart draws whatever is selected: grid, line, fill and dots. */
export interface LineChartLayout {
  readonly size: ChartSize;
  readonly points: readonly Point[];
  /** Grid lines, each from the baseline to the top. */
  readonly gridX: readonly number[];
  /** The smooth line; empty when nothing is drawn (no points, or no value above 0). */
  readonly linePath: string;
  /** The line closed down to the baseline; empty with the line. */
  readonly fillPath: string;
  /** Bounds of the line path, which its two gradients span. */
  readonly lineBounds: Rect;
}

/** The painter's size: the configured size up to six points, else one item width per point. */
export function lineContentSize(size: ChartSize, n: number, itemWidth?: number): ChartSize {
  if (n <= LINE_MAX_UNWIDENED) return size;
  if (itemWidth === undefined)
    throw new Error('A line chart of more than six points needs itemWidth');
  return { width: 15 + (itemWidth + 30) * n, height: size.height };
}

/** The first selection probe, at the last point, in the chart window's own coordinates. */
export function lineInitialProbeX(size: ChartSize, n: number): number {
  return n < 7 ? ((size.width - 47) / 6) * (n - 1) + LINE_LEFT : size.width - RIGHT_INSET;
}

export function lineChartLayout(
  data: readonly PainterChartBean[],
  size: ChartSize,
): LineChartLayout {
  const { width: w, height: h } = size;
  const n = data.length;
  const plotWidth = w - LINE_LEFT - RIGHT_INSET;
  const plotHeight = h - TOP_PADDING;
  const slots = Math.max(MIN_SLOTS, n);
  const step = plotWidth / (slots - 1);
  const max = Math.max(0, ...data.map((bean) => pointValue(bean)));
  const points = data.map((bean, i) => {
    const y = h - (pointValue(bean) / max) * plotHeight;
    return { x: LINE_LEFT + step * i, y: Number.isNaN(y) ? h : y };
  });
  const gridX = n === 0 ? [] : Array.from({ length: slots }, (_, i) => LINE_LEFT + step * i);
  const drawn = n > 0 && max > 0;
  let linePath = '';
  let fillPath = '';
  let bounds: Rect = { left: 0, top: 0, right: 0, bottom: 0 };
  if (drawn) {
    const segments = points.map((p, i) => {
      if (i === 0) return moveTo(p);
      const prev = points[i - 1]!;
      const mid = (prev.x + p.x) / 2;
      return cubicTo({ x: mid, y: prev.y }, { x: mid, y: p.y }, p);
    });
    linePath = segments.join('');
    const endX =
      n > LINE_MAX_UNWIDENED ? LINE_LEFT + plotWidth : LINE_LEFT + (plotWidth / 6) * (n - 1);
    fillPath = `${linePath}${lineTo({ x: endX, y: h })}${lineTo({ x: LINE_LEFT, y: h })}Z`;
    // The control points lie between their neighbours, so the points bound the path.
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    bounds = {
      left: Math.min(...xs),
      top: Math.min(...ys),
      right: Math.max(...xs),
      bottom: Math.max(...ys),
    };
  }
  return { size, points, gridX, linePath, fillPath, lineBounds: bounds };
}

function pointValue(bean: PainterChartBean): number {
  if (bean.value === undefined || bean.value === null)
    throw new Error(`The line chart point "${bean.label}" has no value`);
  return bean.value;
}

export interface LineSelection {
  readonly index: number;
  readonly point: Point;
  readonly text: string;
  /** Centre of the value text, and the top of its line box. */
  readonly textCenterX: number;
  readonly textTop: number;
  readonly textBaseline: number;
}

/**
 * The point under the probe. `probeX` is in the chart's own coordinates (the window's x plus
 * the scroll offset). Fails without `itemWidth`, whose width makes the selection window.
 */
export function lineSelection(
  layout: LineChartLayout,
  data: readonly PainterChartBean[],
  probeX: number,
  itemWidth: number | undefined,
  measure: TextMeasurer,
): LineSelection | null {
  if (itemWidth === undefined) throw new Error('no itemWidth: the selection window is unknown');
  const w = layout.size.width;
  let x = probeX;
  if (x < LINE_LEFT) x = LINE_LEFT;
  if (x > w) x = w - LINE_LEFT;
  const d = (itemWidth + 30) / 2;
  const index = layout.points.findIndex((p) => p.x - d <= x && x <= p.x + d);
  if (index < 0) return null;
  const point = layout.points[index]!;
  const text = realText(pointValue(data[index]!));
  const metrics = measure(text, 16);
  const boxWidth = Math.min(80, Math.max(40, metrics.width));
  const left = point.x - 15;
  const top = point.y - 30;
  return {
    index,
    point,
    text,
    textCenterX: left + boxWidth / 2,
    textTop: top,
    textBaseline: top + metrics.ascent,
  };
}
