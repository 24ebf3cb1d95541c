import { withOpacity } from '../../../../res/color';
import type { PathStep, Scene, SceneOp, SceneShape } from '../../../../ui_kit/charts/canvas_scene';
import type { HomeLearnCountItem } from '../../../../ui_kit/charts/home_data_bar_model';

const MARGIN_X = 9;
const MARGIN_Y = 40;

/** A drawing's chart box and the distance between two days. */
export function lineGeometry(w: number, h: number, n: number) {
  const chartWidth = w - 2 * MARGIN_X;
  const chartHeight = h - 2 * MARGIN_Y;
  const slots = Math.max(7, n);
  return {
    left: MARGIN_X,
    right: w - MARGIN_X,
    top: MARGIN_Y,
    bottom: h - MARGIN_Y,
    chartWidth,
    chartHeight,
    step: chartWidth / (slots - 1),
  };
}

/** The day a drawing's x selects: the first within half a step of it. */
export function dayAt(x: number, points: readonly { x: number }[], step: number): number {
  return points.findIndex((p) => Math.abs(p.x - x) <= step / 2);
}

/**
 * What a curve card paints: the rate of each day joined by a smooth curve over a soft fill, a
 * dot on each day, and the selected day's marker, percentage and date. `tapX` is a tap's x in
 * the drawing; without one, the selected day (today's) is marked.
 */
export function lineScene(
  w: number,
  h: number,
  days: readonly HomeLearnCountItem[],
  tapX: number | null,
  dark: boolean,
): Scene {
  const g = lineGeometry(w, h, days.length);
  const green = dark ? 0xff2e8867 : 0xff43c494;
  const points = days.map((day, i) => {
    const y = g.bottom - day.dayRate * g.chartHeight;
    return { x: g.left + g.step * i, y: Number.isFinite(y) ? y : g.bottom };
  });
  const ops: (SceneOp | SceneShape)[] = [];
  if (points.length > 0) {
    const steps: PathStep[] = [{ to: 'M', x: points[0]!.x, y: points[0]!.y }];
    for (let i = 1; i < points.length; i++) {
      const a = points[i - 1]!;
      const b = points[i]!;
      const mid = (a.x + b.x) / 2;
      steps.push({ to: 'C', c1x: mid, c1y: a.y, c2x: mid, c2y: b.y, x: b.x, y: b.y });
    }
    const endX = days.length > 6 ? w - MARGIN_X : g.left + g.step * (days.length - 1);
    const top = Math.min(...points.map((p) => p.y));
    ops.push(
      {
        kind: 'path',
        steps: [...steps, { to: 'L', x: endX, y: g.bottom }, { to: 'L', x: g.left, y: g.bottom }],
        close: true,
        fill: { top: withOpacity(green, 0.25), bottom: withOpacity(green, 0) },
        fillTop: top,
        fillBottom: g.bottom,
      },
      { kind: 'path', steps, stroke: { color: green, width: 2 } },
    );
    for (const p of points) {
      ops.push({
        kind: 'circle',
        cx: p.x,
        cy: p.y,
        r: 3,
        fill: 0xffffffff,
        stroke: { color: green, width: 2 },
      });
    }
  }
  let target: number;
  if (tapX === null) target = days.findIndex((d) => d.isSelected);
  else target = dayAt(Math.max(tapX, g.left), points, g.step);
  const day = days[target];
  const p = points[target];
  if (day && p) {
    ops.push(
      {
        kind: 'line',
        x1: p.x,
        y1: h - MARGIN_Y + 4,
        x2: p.x,
        y2: p.y,
        width: 0.5,
        color: dark ? 0xff666666 : 0xffd8e3eb,
      },
      { kind: 'circle', cx: p.x, cy: p.y, r: 8.5, fill: dark ? 0xff333333 : 0xffdddddd },
      { kind: 'circle', cx: p.x, cy: p.y, r: 8, fill: 0xffffffff },
      { kind: 'circle', cx: p.x, cy: p.y, r: 4, fill: green },
      {
        kind: 'text',
        text: `${Math.ceil(day.dayRate * 100)}%`,
        centerX: p.x,
        top: p.y - 30,
        size: 15,
        weight: 700,
        color: green,
      },
    );
    if (day.dateText) {
      ops.push({
        kind: 'text',
        text: day.dateText,
        centerX: p.x - g.step <= 0 ? p.x + 15 : p.x,
        top: h - 30,
        size: 13,
        color: dark ? 0xff999999 : 0xff666666,
      });
    }
  }
  return { width: w, height: h, ops };
}
