/*
 * Computes where the bar chart's bars, labels and selected value go, without drawing anything.
 * `barLeft` is the one source of horizontal positions, so content width, first probe, bars and
 * labels agree. `barChartLayout` builds the part that does not depend on selection, and
 * `barSelection` then looks up a probe position in that layout. Text is measured through a
 * function passed in.
 */
import type { ChartSize } from './line_chart_geometry';
import { type PainterChartBean, roundHalfAwayFromZero } from './painter_chart_bean';
import type { Rect } from './svg_path';
import type { TextMeasurer } from './text_measure';

export const BAR_LEFT = 35;
export const BAR_WIDTH = 14;
export const BAR_BASELINE = 183;
/**
 * A value of 120 is 153 high, so its top is at 30; 60 gives 76.5 and a top at 106.5. Larger values
 * are not capped and rise further.
 */
const FULL_SCALE_VALUE = 120;
const FULL_SCALE_HEIGHT = 153;
const LABEL_TOP = 193;
const LABEL_BOX = 40;
const VALUE_BOX = 45;
/** The six grid lines, the last one on the baseline. */
export const BAR_GRID_Y: readonly number[] = [0, 1, 2, 3, 4, 5].map((k) => 36.6 * k);

export interface BarLabel {
  readonly text: string;
  readonly centerX: number;
  readonly baseline: number;
}

/** What the bar chart draws whatever is selected. */
export interface BarChartLayout {
  readonly width: number;
  readonly bars: readonly Rect[];
  readonly labels: readonly BarLabel[];
  readonly spacing: number;
}

/**
 * With spacing 20 a bar starts every 34 units: 35, 69, 103.
 */
const barLeft = (spacing: number, i: number): number => BAR_LEFT + (spacing + BAR_WIDTH) * i;

/** The painter's size: the configured size up to six bars, else as wide as the bars need. */
export function barContentSize(size: ChartSize, n: number, spacing: number): ChartSize {
  if (n <= 6) return size;
  // The left edge of a bar after the last, which leaves one spacing at the end: ten bars with
  // spacing 20 end at 355 and the width is 375.
  return { width: barLeft(spacing, n), height: size.height };
}

/** The first probe, at the last bar, in the chart window's own coordinates. */
export function barInitialProbeX(size: ChartSize, n: number, spacing: number): number {
  return n <= 6 ? barLeft(spacing, n - 1) : size.width - 37;
}

export function barChartLayout(
  data: readonly PainterChartBean[],
  spacing: number,
  width: number,
  measure: TextMeasurer,
): BarChartLayout {
  // One measurement serves all labels, so they share a baseline; with no data nothing is measured.
  const ascent = data.length > 0 ? measure('0', 11).ascent : 0;
  const bars = data.map((bean, i) => {
    const left = barLeft(spacing, i);
    return {
      left,
      right: left + BAR_WIDTH,
      top: BAR_BASELINE - (barValue(bean) / FULL_SCALE_VALUE) * FULL_SCALE_HEIGHT,
      bottom: BAR_BASELINE,
    };
  });
  const labels = data.map((bean, i) => ({
    text: bean.label,
    centerX: barLeft(spacing, i) - LABEL_BOX / 3 + LABEL_BOX / 2,
    baseline: LABEL_TOP + ascent,
  }));
  return { width, bars, labels, spacing };
}

/**
 * Zero is a valid value; only a missing one throws, naming the bar.
 */
function barValue(bean: PainterChartBean): number {
  if (bean.value === undefined || bean.value === null)
    throw new Error(`The bar "${bean.label}" has no value`);
  return bean.value;
}

export interface BarSelection {
  readonly index: number;
  readonly bar: Rect;
  readonly text: string;
  readonly textCenterX: number;
  readonly textBaseline: number;
}

/** The bar under the probe; `probeX` is in the chart's own coordinates. */
export function barSelection(
  layout: BarChartLayout,
  data: readonly PainterChartBean[],
  probeX: number,
  measure: TextMeasurer,
): BarSelection | null {
  let x = probeX;
  if (x < BAR_LEFT) x = BAR_LEFT;
  // A probe past the right end is pulled back by 35: at width 375, 400 becomes 340, inside the
  // last bar's range of 331 to 365. A probe at 370 is not moved and selects nothing.
  if (x > layout.width) x = layout.width - BAR_LEFT;
  const half = layout.spacing / 2;
  // Each bar also owns half the gap on both sides. With spacing 20 the first covers 25 to 59 and
  // the second 59 to 93; at exactly 59 the first match, the left bar, wins.
  const index = layout.bars.findIndex((bar) => bar.left - half <= x && x <= bar.right + half);
  if (index < 0) return null;
  const bar = layout.bars[index]!;
  // Only the text is rounded; the bar's height uses the exact value.
  const text = String(roundHalfAwayFromZero(barValue(data[index]!)));
  const left = bar.left - 17.5;
  return {
    index,
    bar,
    text,
    textCenterX: left + VALUE_BOX / 2,
    textBaseline: bar.top - 20 + measure(text, 16).ascent,
  };
}
