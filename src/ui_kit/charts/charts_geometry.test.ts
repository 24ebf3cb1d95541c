/*
 * Checks the geometry behind the line, bar, doughnut, wave and dotted charts as plain numbers,
 * without painting anything. The line and bar cases follow the path a chart takes: beans become a
 * layout, and a probe x picks a point or bar from it. For a chart wider than its window, the
 * scroll offset is added to the first probe, because selection works in the content's coordinates.
 * Text widths come from a fixed measurer, so the results don't depend on installed fonts.
 */
import { describe, expect, it } from 'vitest';
import {
  BAR_BASELINE,
  barChartLayout,
  barContentSize,
  barInitialProbeX,
  barSelection,
} from './bar_chart_geometry';
import { dottedSegments } from './dotted_geometry';
import {
  lineChartLayout,
  lineContentSize,
  lineInitialProbeX,
  lineSelection,
} from './line_chart_geometry';
import { type PainterChartBean, realText } from './painter_chart_bean';
import { PIE_DELETE_ANGLE, pieLayout, pieTapAngle } from './pie_geometry';
import { endScrollOffset } from './scrolling_chart_frame';
import type { TextMeasurer } from './text_measure';
import { wavePoints } from './wave_geometry';

// A fixed face: 8 px per character, ascent 0.8 of the size.
const measure: TextMeasurer = (text, size) => ({
  width: text.length * 8,
  ascent: size * 0.8,
  height: size,
});
const beans = (...values: number[]): PainterChartBean[] =>
  values.map((value, i) => ({ label: `d${i}`, value }));

describe('line chart geometry', () => {
  // 347 less the insets of 17 and 30 leaves 300, so seven slots stand exactly 50 apart and the
  // path strings hold whole numbers.
  const size = { width: 347, height: 200 };

  it('spreads three points over seven slots and closes the fill at the last point', () => {
    const layout = lineChartLayout(beans(10, 20, 40), size);
    const step = (347 - 47) / 6;
    expect(layout.gridX).toHaveLength(7);
    expect(layout.points.map((p) => p.x)).toEqual([17, 17 + step, 17 + 2 * step]);
    // The plot is 200 − 32 = 168 high and 40 is the largest value, so 10 rises 42, 20 rises 84 and
    // 40 reaches the top padding at 32.
    expect(layout.points.map((p) => p.y)).toEqual([200 - 42, 200 - 84, 32]);
    // The fill drops to the baseline at x 117, under the third point, not at the right end of the
    // grid.
    expect(layout.fillPath.endsWith(`L${17 + 2 * step} 200L17 200Z`)).toBe(true);
    // Both controls of a segment sit at the middle x, at the two points' heights.
    expect(layout.linePath).toBe(
      `M17 158C${17 + step / 2} 158 ${17 + step / 2} 116 ${17 + step} 116C${17 + 1.5 * step} 116 ${17 + 1.5 * step} 32 ${17 + 2 * step} 32`,
    );
    // The bottom is the lowest point, 158, not the baseline at 200: the bounds cover the line
    // alone.
    expect(layout.lineBounds).toEqual({ left: 17, top: 32, right: 17 + 2 * step, bottom: 158 });
  });

  it('widens past six points, starts at the end and selects the last point there', () => {
    const data = beans(1, 2, 3, 4, 5, 6, 7);
    // Seven points take 15 + (20 + 30) × 7 = 365.
    const content = lineContentSize(size, 7, 20);
    expect(content).toEqual({ width: 365, height: 200 });
    const offset = endScrollOffset(365, size.width, size.width);
    expect(offset).toBe(18);
    const layout = lineChartLayout(data, content);
    // The window probe is 347 − 30 = 317, and the offset of 18 moves it to 335. That is exactly
    // the last point: 17 + 6 × 53.
    const probe = lineInitialProbeX(size, 7) + offset;
    expect(lineSelection(layout, data, probe, 20, measure)?.index).toBe(6);
  });

  // Here 0 / 0 gives NaN for each height, and the layout puts such points on the baseline.
  // Selection uses only x, so the probe at 117 still finds the third point.
  it('draws no line or fill when every value is 0, yet still selects a point', () => {
    const data = beans(0, 0, 0);
    const layout = lineChartLayout(data, size);
    expect(layout.linePath).toBe('');
    expect(layout.fillPath).toBe('');
    expect(layout.points.every((p) => p.y === 200)).toBe(true);
    const selection = lineSelection(layout, data, lineInitialProbeX(size, 3), 20, measure);
    expect(selection?.index).toBe(2);
  });

  // Points stand 53 apart and each window reaches 25 to either side. An x of 3 is raised to 17;
  // 900 lies past the width of 365 and becomes 348, inside the last window. The x of 43 falls
  // between the first window's end at 42 and the second's start at 45.
  it.each([
    ['left of the first point', 3, 0],
    ['beyond the right end of a widened chart', 900, 6],
    ['between two windows', 17 + 25 + 1, -1],
  ])('a tap %s', (_, x, index) => {
    const data = beans(1, 2, 3, 4, 5, 6, 7);
    const layout = lineChartLayout(data, lineContentSize(size, 7, 20));
    expect(lineSelection(layout, data, x, 20, measure)?.index ?? -1).toBe(index);
  });

  it('writes the value as a real and places its box from the point', () => {
    const data = beans(50, 85);
    const layout = lineChartLayout(data, size);
    const selection = lineSelection(layout, data, lineInitialProbeX(size, 2), 20, measure)!;
    expect(selection.text).toBe('85.0');
    // "85.0" is 32 wide, so its box is the minimum 40: centred 20 right of x − 15.
    expect(selection.textCenterX).toBe(selection.point.x - 15 + 20);
    expect(selection.textTop).toBe(selection.point.y - 30);
    // The baseline lies one ascent below the box's top: 16 px text with the fixed face gives 16 ×
    // 0.8 = 12.8.
    expect(selection.textBaseline).toBe(selection.point.y - 30 + 12.8);
  });

  // Two points need no widening, so the layout itself succeeds; it is the selection that throws,
  // as its window is built from the item width.
  it('fails to select without itemWidth', () => {
    const data = beans(1, 2);
    expect(() =>
      lineSelection(lineChartLayout(data, size), data, 17, undefined, measure),
    ).toThrow();
  });

  it.each([
    [85, '85.0'],
    [85.5, '85.5'],
    [0, '0.0'],
  ])('realText(%s) is %s', (value, text) => expect(realText(value)).toBe(text));
});

describe('bar chart geometry', () => {
  // The expected tops rise 1.275 px per unit from the bottom at 183: 60 gives 183 − 76.5 = 106.5.
  // Twice 120 goes above the chart to −123, which pins that the layout doesn't clamp.
  it.each([
    [120, 30],
    [60, 106.5],
    [0, BAR_BASELINE],
    [240, -123],
  ])('a value of %s rises to y %s, unclamped', (value, top) => {
    const [bar] = barChartLayout(beans(value), 30, 350, measure).bars;
    expect(bar).toEqual({ left: 35, right: 49, top, bottom: 183 });
  });

  // The text is rounded to a whole number, with a half going up. The probe at 40 lies inside the
  // single bar, which spans 35 to 49.
  it.each([
    [85.6, '86'],
    [85.4, '85'],
    [85.5, '86'],
  ])('a selected %s reads %s', (value, text) => {
    const data = beans(value);
    const layout = barChartLayout(data, 30, 350, measure);
    expect(barSelection(layout, data, 40, measure)?.text).toBe(text);
  });

  it('widens eight bars to 387, scrolled 37 to the end, the last bar selected', () => {
    const data = beans(1, 2, 3, 4, 5, 6, 7, 8);
    const size = { width: 350, height: 220 };
    const content = barContentSize(size, 8, 30);
    expect(content.width).toBe(387);
    const offset = endScrollOffset(387, 350, 350);
    expect(offset).toBe(37);
    // The probe before scrolling is 313 in the window; adding 37 gives the content x of 350.
    const probe = barInitialProbeX(size, 8, 30) + offset;
    expect(probe).toBe(350);
    const layout = barChartLayout(data, 30, content.width, measure);
    expect(barSelection(layout, data, probe, measure)?.index).toBe(7);
  });

  // The first bar ends at 49 and the gap's middle is 64, so the second starts at 79. An x of 67 is
  // 18 from the first and 12 from the second; at 64 the distances tie and the lower index wins.
  it.each([
    ['left of the first bar', 0, 0],
    ['nearer the second bar', 67, 1],
    ['at the exact middle of the gap', 64, 0],
  ])('a tap %s', (_, x, index) => {
    const data = beans(10, 20, 30);
    const layout = barChartLayout(data, 30, 350, measure);
    expect(barSelection(layout, data, x, measure)?.index).toBe(index);
  });
});

describe('doughnut geometry', () => {
  // The centre is at (100, 100). With y growing downwards, a start angle of π/2 points straight
  // down.
  const base = {
    width: 200,
    height: 200,
    startAngle: Math.PI / 2,
    tap: null,
    ringWidth: 14,
    radius: 81,
  };
  const slices = (...totals: number[]) => totals.map((total) => ({ total, color: 0xff000000 }));

  it('shares the free sweep between three slices after the gaps', () => {
    const layout = pieLayout({ ...base, slices: slices(1, 1, 2) })!;
    // Three gaps are taken off the full circle before the totals 1, 1 and 2 share the rest. The
    // first sector starts half a gap after the start angle.
    const free = 2 * Math.PI - 0.10471975511965978;
    expect(layout.sectors.map((s) => s.sweep)).toEqual([free / 4, free / 4, free / 2]);
    expect(layout.sectors[0]!.start).toBeCloseTo(Math.PI / 2 + 0.017453292519943295, 15);
    expect(layout.sectors[1]!.start).toBeCloseTo(
      Math.PI / 2 + free / 4 + PIE_DELETE_ANGLE + PIE_DELETE_ANGLE / 2,
      15,
    );
    // These are degrees counted from the start angle, with no gaps. `endAngle` carries the slice's
    // extent: the second slice covers 90 to 180, yet reads 90 and 90.
    expect(layout.angles).toEqual([
      { startAngle: 0, endAngle: 90 },
      { startAngle: 90, endAngle: 90 },
      { startAngle: 180, endAngle: 180 },
    ]);
    // The disc fills what the ring leaves: 81 − 14 = 67.
    expect(layout.discRadius).toBe(67);
  });

  // Zero totals get no sector, and a lone slice has no gap. `sliceIndex` still counts in the list
  // passed in, hence 1.
  it('draws one positive slice as a full ring from the start angle', () => {
    const layout = pieLayout({ ...base, slices: slices(0, 5, 0) })!;
    expect(layout.sectors).toHaveLength(1);
    expect(layout.sectors[0]).toMatchObject({
      sliceIndex: 1,
      start: Math.PI / 2,
      sweep: 2 * Math.PI,
    });
  });

  it('leaves a negative slice out of the sum, so the others do not overlap', () => {
    // Regression: dividing by the sum of all totals (80) gave 50/80 + 50/80 of the ring.
    const layout = pieLayout({ ...base, slices: slices(-20, 50, 50) })!;
    // Only the two positive slices take a gap.
    const free = 2 * Math.PI - 2 * PIE_DELETE_ANGLE;
    expect(layout.sectors.map((s) => s.sweep)).toEqual([free / 2, free / 2]);
  });

  it('draws nothing at all without slices', () => {
    expect(pieLayout({ ...base, slices: [] })).toBeNull();
    expect(pieLayout({ ...base, slices: null })).toBeNull();
  });

  // Angles grow clockwise from straight down, matching the start angle of the layout. Exactly
  // below reads 360, not 0.
  it.each([
    ['straight left', { x: 10, y: 100 }, 90],
    ['straight above', { x: 100, y: 10 }, 180],
    ['straight right', { x: 190, y: 100 }, 270],
    ['exactly below', { x: 100, y: 190 }, 360],
    ['45° below-left', { x: 50, y: 150 }, 45],
  ])('a tap %s', (_, tap, angle) => {
    expect(pieTapAngle(tap, 200, 200)).toBeCloseTo(angle, 10);
  });

  // The centre has no direction, so the result is null instead of an arbitrary angle.
  it('reads no angle on the very centre', () => {
    expect(pieTapAngle({ x: 100, y: 100 }, 200, 200)).toBeNull();
  });

  it('draws the tapped slice on the larger square, from the running angle', () => {
    // This tap reads 45°, inside the first slice's 0 to 90.
    const layout = pieLayout({ ...base, slices: slices(1, 1, 2), tap: { x: 50, y: 150 } })!;
    const [first, second] = layout.sectors;
    expect(first).toMatchObject({ highlighted: true, radius: 86, start: Math.PI / 2 });
    expect(first!.sweep).toBeCloseTo(Math.PI / 2 + PIE_DELETE_ANGLE / 2, 15);
    expect(second!.highlighted).toBe(false);
    // With `enable` false, the same tap highlights no slice.
    expect(
      pieLayout({
        ...base,
        slices: slices(1, 1, 2),
        tap: { x: 50, y: 150 },
        enable: false,
      })!.sectors.some((s) => s.highlighted),
    ).toBe(false);
  });
});

describe('wave and dotted painters', () => {
  it('follows a cosine wave in 1 px steps, closed along the bottom', () => {
    const points = wavePoints({
      width: 360,
      height: 100,
      phase: 0,
      centerY: 60,
      startY: 50,
      sine: false,
    });
    expect(points[0]).toEqual({ x: 0, y: 50 });
    expect(points[1]).toEqual({ x: 0, y: 75 });
    expect(points[181]!.y).toBeCloseTo(45, 10);
    expect(points.slice(-3)).toEqual([
      { x: 359, y: expect.any(Number) },
      { x: 360, y: 100 },
      { x: 0, y: 100 },
    ]);
    // One starting point at `startY`, a sample for each x from 0 to 359, then the two bottom
    // corners. The sample for x is therefore at index x + 1, and index 181 is x 180, where the
    // wave is at its other extreme.
    expect(points).toHaveLength(1 + 360 + 2);
  });

  it('dashes a horizontal line 2 apart, the last one running past the edge', () => {
    // Dashes start every 4 + 2 px while the start is below 20, so the one at 18 is kept although
    // it ends at 22. The line's y is 10 / 2 − 2 / 2 = 4.
    const segments = dottedSegments(20, 10, 2, 4, 'horizontal');
    expect(segments.map((s) => [s.x1, s.x2])).toEqual([
      [0, 4],
      [6, 10],
      [12, 16],
      [18, 22],
    ]);
    expect(segments.every((s) => s.y1 === 4 && s.y2 === 4)).toBe(true);
  });

  it('dashes a vertical line through the middle', () => {
    // Starts are 3 + 2 = 5 apart; the next would be 10, past the height of 8.
    expect(dottedSegments(10, 8, 2, 3, 'vertical')).toEqual([
      { x1: 4, y1: 0, x2: 4, y2: 3 },
      { x1: 4, y1: 5, x2: 4, y2: 8 },
    ]);
  });
});
