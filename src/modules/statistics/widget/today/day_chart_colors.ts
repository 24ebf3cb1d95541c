import type { Color } from '../../../../res/color';
import type { SceneFill } from '../../../../ui_kit/charts/canvas_scene';

/** The new-word (and time-bar) gradient, top to bottom. */
export function newWordFill(dark: boolean): SceneFill {
  return dark ? 0xff2e8867 : { top: 0xff45dc94, bottom: 0xff3cd39b };
}

/** The review-word gradient, top to bottom. */
export function reviewWordFill(dark: boolean): SceneFill {
  return dark ? 0xffb27f35 : { top: 0xffffdc84, bottom: 0xffffb74d };
}

/** CSS of a fill, for the legend swatches drawn as boxes. */
export function fillCss(fill: SceneFill, css: (c: Color) => string): string {
  return typeof fill === 'number'
    ? css(fill)
    : `linear-gradient(to bottom, ${css(fill.top)}, ${css(fill.bottom)})`;
}

/** The theme colours a day chart paints with. */
export interface DayChartColors {
  readonly primary: Color;
  readonly hint: Color;
  readonly divider: Color;
  readonly dark: boolean;
}
