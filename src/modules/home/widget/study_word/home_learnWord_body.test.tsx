/*
 * Checks which day bars HomeLearnWordListView leaves out of its first build. The first test runs
 * the pure geometry functions over several widths and day counts, and the second renders the list
 * and waits for the missing bars.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  HomeDataBarModel,
  HomeDataBarType,
  HomeLearnCountItem,
} from '../../../../ui_kit/charts/home_data_bar_model';
import {
  BAR_WIDTH,
  barGeometry,
  barStartOffset,
  barsLeftOf,
  barsWidth,
  HomeLearnWordListView,
} from './home_learnWord_body';

afterEach(cleanup);

/**
 * Repeats the unexported PAD_LEFT of home_learnWord_body, so the two must change together.
 */
const PAD_LEFT = 21;
const dayOf = (i: number, n: number) =>
  new HomeLearnCountItem({ knowCount: i + 1, dateText: i === n - 1 ? '今' : `d${i}` });

describe('the bar list of a card', () => {
  it.each([
    [319, 6],
    [319, 7],
    [319, 30],
    [200, 12],
    [640, 40],
  ])('at width %i with %i days, the bars left out lie left of the opening position', (width, n) => {
    const g = barGeometry(width, HomeDataBarType.study_count);
    // Clamped at zero as in the component, since few days can give a negative offset.
    const start = Math.max(0, barStartOffset(width, n, g));
    const hidden = barsLeftOf(start, n, g);
    // The last bar left out ends before the list's left edge once it is scrolled to the start.
    if (hidden > 0) expect(PAD_LEFT + barsWidth(hidden, g)).toBeLessThanOrEqual(start);
    // At most a screen's worth (and the bars that straddle its edges) is built at first.
    const perScreen = Math.ceil(width / (g.barScale + BAR_WIDTH)) + 3;
    // At width 319 with 30 days, a bar and its gap take 51.6, the start is 1250 and 22 bars are
    // hidden, so 8 are built, between 7 and 10.
    expect(n - hidden).toBeLessThanOrEqual(Math.min(n, perScreen));
    expect(n - hidden).toBeGreaterThanOrEqual(Math.min(n, perScreen - 3));
  });

  it('builds the bars in sight first and the days before them in an idle moment', async () => {
    const n = 30;
    const model = new HomeDataBarModel({
      type: HomeDataBarType.study_count,
      countItems: Array.from({ length: n }, (_, i) => dayOf(i, n)),
    });
    render(<HomeLearnWordListView colors={[1, 2, 3]} dataModel={model} width={319} />);
    const first = screen.getAllByTestId('day-bar').map((b) => b.dataset.date);
    expect(first.length).toBeLessThan(n);
    expect(first.at(-1)).toBe('今');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const all = screen.getAllByTestId('day-bar').map((b) => b.dataset.date);
    // Equality also proves the late bars land before the others, in day order.
    expect(all).toEqual(model.countItems?.map((d) => d.dateText));
  });
});
