import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { useAppTheme } from '../../../../provider/theme_scope';
import type { Scene, SceneOp } from '../../../../ui_kit/charts/canvas_scene';
import { SceneCanvas } from '../../../../ui_kit/charts/scene_canvas';
import { UiUtil } from '../../../../utils/uiutils';
import { type DayChartColors, newWordFill } from './day_chart_colors';

const _barMarginStart = 20;
const _barPadding = 32;
/** One bar's width: wide enough for a label such as "12:30" with the padding beside it. */
export const TIME_BAR_WIDTH = 16;
const _barWidth = TIME_BAR_WIDTH;
const STEP = _barWidth + _barPadding;

/** The chart's width: `width`, or wider when the bars need more room. */
export function timeBarChartWidth(width: number, entries: number): number {
  return Math.max(width, _barMarginStart + STEP * entries);
}

/** What the time chart paints: a bar of minutes per clock time over a baseline. */
export function timeBarScene(
  width: number,
  data: ReadonlyMap<string, number>,
  colors: DayChartColors,
): Scene {
  const w = timeBarChartWidth(width, data.size);
  const h = width;
  const scaleMax = Math.max(10, ...data.values());
  const baseY = 0.9 * h;
  const maxBar = 0.8 * baseY;
  const fill = newWordFill(colors.dark);
  const ops: SceneOp[] = [
    { kind: 'line', x1: 0, y1: baseY, x2: w, y2: baseY, width: 0.5, color: colors.divider },
  ];
  let x = _barMarginStart;
  for (const [clock, minutes] of data) {
    const v = minutes < 1 ? minutes : Math.floor(minutes);
    const top = baseY - (v * maxBar) / scaleMax;
    ops.push(
      { kind: 'rect', x, y: top, width: _barWidth, height: baseY - top, radius: 2, fill },
      {
        kind: 'text',
        text: minutes < 1 ? '<1' : String(Math.trunc(minutes)),
        centerX: x + _barWidth / 2,
        top: top - 20,
        size: 15,
        color: colors.primary,
      },
      {
        kind: 'text',
        text: clock,
        centerX: x + _barWidth / 2,
        top: baseY + 10,
        size: 13,
        color: colors.hint,
      },
    );
    x += STEP;
  }
  return { width: w, height: h, ops };
}

/** Study minutes of one day by clock time; wider than `width` when there are many bars. */
export function TimeBarChart(props: {
  width: number;
  data: ReadonlyMap<string, number>;
}): ReactNode {
  const theme = useAppTheme();
  const { width, data } = props;
  // Repaints only when the map is another object.
  const scene = useMemo(
    () =>
      timeBarScene(width, data, {
        primary: theme.primaryColor,
        hint: theme.hintColor,
        divider: theme.dividerColor,
        dark: UiUtil.isDark(theme),
      }),
    [width, data, theme],
  );
  return <SceneCanvas scene={scene} testId="time-bar-chart" />;
}
