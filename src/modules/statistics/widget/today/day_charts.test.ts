/*
 * Checks the two day charts without drawing them: each test builds a scene and inspects its list
 * of operations. `rects` picks out the bars and `texts` picks the labels of one colour, which is
 * how values and captions are told apart.
 */
import { describe, expect, it } from 'vitest';
import type { Scene, SceneOp } from '../../../../ui_kit/charts/canvas_scene';
import { TIME_BAR_WIDTH, timeBarScene } from './time_bar_chart';
import { wordBarScene } from './word_bar_chart';

/**
 * Small distinct numbers stand for the colours, so a label can be found by the colour it was
 * given.
 */
const colors = { primary: 1, hint: 2, divider: 3, dark: false };
const rects = (scene: Scene) =>
  scene.ops.filter((op): op is Extract<SceneOp, { kind: 'rect' }> => op.kind === 'rect');
const texts = (scene: Scene, color: number) =>
  scene.ops.flatMap((op) => (op.kind === 'text' && op.color === color ? [op.text] : []));

describe('time bar chart', () => {
  const width = 300;
  // Full bar height: 216 for a width of 300, as the baseline lies at 0.9 of the height and bars
  // use 0.8 of that.
  const maxBar = 0.8 * 0.9 * width;

  it('an empty map draws only the baseline, exactly as wide as given', () => {
    const scene = timeBarScene(width, new Map(), colors);
    expect([scene.width, scene.height]).toEqual([width, width]);
    expect(scene.ops.map((op) => op.kind)).toEqual(['line']);
  });

  it('scales to at least 10 minutes: bar heights and labels', () => {
    const scene = timeBarScene(
      width,
      new Map([
        ['08:00', 0.4],
        ['09:00', 2.7],
        ['10:00', 5],
        ['11:00', 10],
      ]),
      colors,
    );
    // Minutes of 1 or more are floored, so 2.7 gives 2 / 10 = 0.2; below 1 the fraction stays, so
    // 0.4 gives 0.04 and the label "<1".
    expect(rects(scene).map((r) => r.height / maxBar)).toEqual([
      expect.closeTo(0.04),
      expect.closeTo(0.2),
      expect.closeTo(0.5),
      expect.closeTo(1),
    ]);
    expect(texts(scene, colors.primary)).toEqual(['<1', '2', '5', '10']);
    expect(texts(scene, colors.hint)).toEqual(['08:00', '09:00', '10:00', '11:00']);
    // Bars start at 20 and advance by 48, a bar of 16 plus 32 of padding.
    expect(rects(scene).map((r) => r.x)).toEqual([20, 68, 116, 164]);
  });

  it('many entries grow the width, never the height', () => {
    const data = new Map(Array.from({ length: 12 }, (_, i) => [`${10 + i}:00`, 3]));
    const scene = timeBarScene(width, data, colors);
    // 20 + 12 * 48 = 596, more than the given 300.
    expect(scene.width).toBe(20 + 12 * (TIME_BAR_WIDTH + 32));
    expect(scene.height).toBe(width);
  });
});

describe('word bar chart', () => {
  it('six zero counts give zero bars labelled "0" under three centred category labels', () => {
    const scene = wordBarScene(315, [0, 0, 0, 0, 0, 0], colors);
    expect(rects(scene).every((r) => r.height === 0)).toBe(true);
    expect(texts(scene, 0xff666666)).toEqual(['0', '0', '0', '0', '0', '0']);
    expect(texts(scene, colors.hint)).toEqual(['不认识', '认识', '无需再学']);
    // The bars take 235 of 315, which leaves 40 on each side; steps of 25 within a pair and 70 to
    // the next pair follow.
    expect(rects(scene).map((r) => r.x)).toEqual([40, 65, 135, 160, 230, 255]);
  });

  it('the largest count above 10 is full height; pairs alternate the gradients', () => {
    const scene = wordBarScene(300, [40, 10, 0, 20, 0, 0], colors);
    const bars = rects(scene);
    expect(bars[0]?.height).toBeCloseTo(0.8 * 0.9 * 300);
    // 10 is a quarter of the largest count, 40, so its bar is 54 high against 216.
    expect(bars[1]?.height).toBeCloseTo(0.8 * 0.9 * 300 * 0.25);
    expect(bars[0]?.fill).not.toEqual(bars[1]?.fill);
    expect(bars[0]?.fill).toEqual(bars[2]?.fill);
  });
});
