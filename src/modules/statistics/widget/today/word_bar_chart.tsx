/*
 * Turns six word counts into a list of drawing operations and shows them on a canvas.
 * `wordBarScene` is a pure function of width, counts and colours, which lets its geometry be
 * tested without a canvas; `WordBarChart` supplies the theme's colours and caches the scene.
 * Counts come in pairs, new words first and review words second, one pair for each category label.
 */
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { useAppTheme } from '../../../../provider/theme_scope';
import type { Scene, SceneOp } from '../../../../ui_kit/charts/canvas_scene';
import { SceneCanvas } from '../../../../ui_kit/charts/scene_canvas';
import { UiUtil } from '../../../../utils/uiutils';
import { type DayChartColors, newWordFill, reviewWordFill } from './day_chart_colors';

const BAR_WIDTH = 20;
const PAIR_GAP = 5;
const GROUP_GAP = 50;
/** Three pairs of bars and the two gaps between them. */
const GROUP_WIDTH = 3 * (BAR_WIDTH + PAIR_GAP + BAR_WIDTH) + 2 * GROUP_GAP;
const CATEGORY_LABELS = ['不认识', '认识', '无需再学'] as const;

/** What the word chart paints: the six counts of a day, new and review side by side. */
export function wordBarScene(
  width: number,
  data: readonly number[],
  colors: DayChartColors,
): Scene {
  const h = width;
  // At least 10, so small counts give short bars and six zeros don't divide by zero.
  const scaleMax = Math.max(10, ...data);
  const baseY = 0.9 * h;
  const ops: SceneOp[] = [
    { kind: 'line', x1: 0, y1: baseY, x2: width, y2: baseY, width: 0.5, color: colors.divider },
  ];
  const fills = [newWordFill(colors.dark), reviewWordFill(colors.dark)] as const;
  const valueColor = colors.dark ? 0xff999999 : 0xff666666;
  // Centres the 235 wide group: a width of 315 starts it at 40.
  let x = (width - GROUP_WIDTH) / 2;
  // Counts beyond the sixth are ignored, as there are only three labels for three pairs.
  data.slice(0, 6).forEach((d, i) => {
    // y grows downwards, so a higher bar has a smaller top. At width 300 the baseline is 270; a
    // count of 10 with a largest of 40 is 54 high, and its top is 216.
    const top = baseY - (baseY * 0.8 * d) / scaleMax;
    ops.push(
      {
        kind: 'rect',
        x,
        y: top,
        width: BAR_WIDTH,
        height: baseY - top,
        radius: 2,
        fill: fills[i % 2]!,
      },
      {
        kind: 'text',
        text: String(d),
        centerX: x + 10,
        top: top - 20,
        size: 15,
        color: valueColor,
      },
    );
    // Even positions open a pair, so 0, 2 and 4 take labels 0, 1 and 2.
    if (i % 2 === 0) {
      ops.push({
        kind: 'text',
        text: CATEGORY_LABELS[i / 2]!,
        // Under the pair: the pair is 45 wide from x.
        centerX: x + (BAR_WIDTH + PAIR_GAP + BAR_WIDTH) / 2,
        top: baseY + 10,
        size: 13,
        color: colors.hint,
      });
    }
    // 25 to the partner bar, 70 to the next pair: from 40 the bars stand at 40, 65, 135, 160, 230
    // and 255.
    x += i % 2 === 0 ? BAR_WIDTH + PAIR_GAP : BAR_WIDTH + GROUP_GAP;
  });
  return { width, height: h, ops };
}

/** The day's six word counts in a square chart. */
export function WordBarChart(props: { width: number; data: readonly number[] }): ReactNode {
  const theme = useAppTheme();
  const { width, data } = props;
  // The scene is rebuilt when the width, the array or the theme is another object or value; counts
  // changed inside the same array don't redraw it.
  const scene = useMemo(
    () =>
      wordBarScene(width, data, {
        primary: theme.primaryColor,
        hint: theme.hintColor,
        divider: theme.dividerColor,
        dark: UiUtil.isDark(theme),
      }),
    [width, data, theme],
  );
  return <SceneCanvas scene={scene} testId="word-bar-chart" />;
}
