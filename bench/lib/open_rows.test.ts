/*
 * Checks how the timed opens become table rows: the verdict, the printed formula and the reasons
 * for a miss. Each case builds its runs with one small helper and judges them against one shared
 * budget, so the allowance over the baseline is 133 ms throughout.
 */
import { describe, expect, it } from 'vitest';
import { baselineRow, contentMedian, openRow } from './open_rows';
import type { OpenFigures } from './page_open';

const BUDGET = { contentMs: 150, taskMs: 50, quietBaselineMs: 17 };
/**
 * The defaults lie within the budget, a 10 ms task against 50, so only what a case sets itself can
 * cause a miss.
 */
const open = (contentMs: number | null, longestTaskMs = 10, problem: string | null = null) =>
  ({ contentMs, longestTaskMs, tapMs: 5, problem }) satisfies OpenFigures;

describe('an open row judged over the same run’s baseline', () => {
  it.each([
    // A loaded machine: 200 ms over a baseline of 60 is an excess of 140, past 150 − 17.
    {
      name: 'excess past the budget less the quiet baseline',
      runs: [190, 200, 210],
      baseline: 60,
      met: false,
    },
    // The same excess that an absolute budget would miss passes once the load is taken out.
    { name: 'absolute miss, excess within', runs: [180, 190, 200], baseline: 60, met: true },
    { name: 'excess exactly at the allowance', runs: [150], baseline: 17, met: true },
    { name: 'quiet machine, over the budget', runs: [151, 152, 153], baseline: 17, met: false },
  ])('$name', ({ runs, baseline, met }) => {
    // The medians less the baselines are 200 − 60 = 140, 190 − 60 = 130, 150 − 17 = 133 and 152 −
    // 17 = 135. Against 133 the first and last miss, and the third passes because the limit itself
    // is allowed.
    const row = openRow(
      'x',
      runs.map((ms) => open(ms)),
      baseline,
      BUDGET,
    );
    expect(row.met).toBe(met);
    expect(row.budget).toBe('median − baseline ≤ 150 − 17 = 133 ms, tasks ≤ 50 ms');
  });

  it('prints the formula with the run’s figures', () => {
    const row = openRow('x', [open(100), open(120), open(140)], 40, BUDGET);
    expect(row.median).toBe('120.0 ms − 40.0 ms = 80.0 ms');
  });

  it.each([
    {
      name: 'one run without content',
      runs: [open(80), open(null, 10, 'the error view'), open(90)],
    },
    { name: 'a long task', runs: [open(80, 60), open(80, 70), open(80, 20)] },
  ])('misses on $name even within the time', ({ runs }) => {
    // The times alone would pass in both cases. The first misses because a single run without
    // content is enough; in the second the tasks of 60, 70 and 20 ms have a median of 60, over the
    // 50 allowed.
    const row = openRow('x', runs, 20, BUDGET);
    expect(row.met).toBe(false);
  });

  it('names the problem of a run without content', () => {
    const row = openRow('x', [open(80), open(null, 10, 'the error view')], 20, BUDGET);
    expect(row.spread).toContain('1 without content: the error view');
  });

  it('misses without a baseline to judge by, and without any content', () => {
    // A content time of 80 ms cannot pass here: without a baseline there is no excess to compare,
    // so the row counts as missed, not as unjudged.
    expect(openRow('x', [open(80)], null, BUDGET)).toMatchObject({
      met: false,
      spread: 'no baseline to judge it by',
    });
    expect(openRow('x', [open(null, 10, 'no content')], 20, BUDGET)).toMatchObject({
      met: false,
      median: '-',
    });
  });
});

describe('the baseline', () => {
  it('is the median of the opens that showed content, and only measured', () => {
    // Out of order and with a gap on purpose: the null is dropped, and 20, 30, 40 leave 30.
    const runs = [open(40), open(null), open(20), open(30)];
    expect(contentMedian(runs)).toBe(30);
    expect(contentMedian([open(null)])).toBeNull();
    // Null means neither met nor missed, as a baseline has no budget of its own. It turns false
    // only when no run showed content.
    expect(baselineRow('b', runs, 17).met).toBeNull();
    expect(baselineRow('b', [open(null)], 17).met).toBe(false);
  });
});
