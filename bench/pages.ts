// Pages as a learner opens them: every launcher entry of the dev host, against the release build
// served with the dev host and the sample server (`npm start`'s set-up, on free ports). For each
// entry, from the host's "open" to the first frame that shows the entry's content marker (not
// the loading view or the page's wrapper), the longest task of the page's thread meanwhile
// (from the browser's trace), and the delay of one tap on the content (a point no control
// takes) to the frame after it; at 1× and 4× CPU (DevTools' throttling). Every entry opens in a
// freshly loaded module, the rates take turns run by run, and the debug page opens between
// entries as the run's baseline. Needs a fresh `npm run build` (npm run bench builds first).
import { chromium } from '@playwright/test';
import { type LauncherRoute, launcherRoutes } from '../devhost/launcher_routes';
import { chromiumPath } from './lib/chromium_path';
import { startDevHost } from './lib/dev_host_server';
import { hostPage, type OpenFigures, openOnce } from './lib/page_open';
import { formats, type GoalRow, reportGoal, spreadOf } from './lib/verdicts';

const RUNS = Number(process.env.RUNS ?? 3);
const RATES = [1, 4] as const;
type Rate = (typeof RATES)[number];
/** Content within this of the open, and no task of the page's thread longer than `taskMs`. */
const BUDGET: Record<Rate, { contentMs: number; taskMs: number }> = {
  1: { contentMs: 150, taskMs: 50 },
  4: { contentMs: 600, taskMs: 200 },
};
/** The debug page opens again after this many entries. */
const BASELINE_EVERY = 8;
/** Only entries whose title holds this text (`PAGES=essay npm run bench`), for a quick look. */
const ONLY = process.env.PAGES ?? '';
/** The build to serve: `BENCH_DIST=/tmp/old-dist` compares another build in the same set-up. */
const DIST = process.env.BENCH_DIST ?? 'dist';

const BASELINE = launcherRoutes.find((route) => route.name === 'test') as LauncherRoute;

const entries = launcherRoutes.filter((route) => route.title.includes(ONLY));
const samples = new Map<string, OpenFigures[]>();
const keyOf = (route: LauncherRoute, rate: Rate, baseline = false) =>
  `${rate} ${baseline ? 'baseline' : route.title}`;
const add = (route: LauncherRoute, rate: Rate, figures: OpenFigures, baseline = false) => {
  const key = keyOf(route, rate, baseline);
  samples.set(key, [...(samples.get(key) ?? []), figures]);
};

const server = await startDevHost(DIST);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (let run = 0; run < RUNS; run++) {
    for (const rate of run % 2 ? [...RATES].reverse() : RATES) {
      const started = performance.now();
      const { context, page } = await hostPage(browser, server, rate);
      try {
        for (const [index, route] of entries.entries()) {
          if (index % BASELINE_EVERY === 0) {
            add(BASELINE, rate, await openOnce(browser, page, BASELINE), true);
          }
          const figures = await openOnce(browser, page, route);
          if (figures.problem) console.log(`  ${route.title}, ${rate}×: ${figures.problem}`);
          add(route, rate, figures);
        }
      } finally {
        await context.close();
      }
      const seconds = ((performance.now() - started) / 1000).toFixed(0);
      console.log(
        `  run ${run + 1} of ${RUNS} at ${rate}×: ${entries.length} entries in ${seconds} s`,
      );
    }
  }
} finally {
  await browser.close();
  await server.stop();
}

const numbers = (values: readonly (number | null)[]) =>
  values.filter((value): value is number => value !== null);

/** One entry at one rate: content within the budget and no task over it, each as a median. */
function entryRow(route: LauncherRoute, rate: Rate, baseline: boolean): GoalRow {
  const runs = samples.get(keyOf(route, rate, baseline)) ?? [];
  const content = numbers(runs.map((r) => r.contentMs));
  const tasks = numbers(runs.map((r) => r.longestTaskMs));
  const taps = numbers(runs.map((r) => r.tapMs));
  const failed = runs.length - content.length;
  const budget = BUDGET[rate];
  if (content.length === 0) {
    return {
      goal: `open → content, ${route.title} (${route.name}), ${rate}×`,
      budget: `≤ ${formats.ms(budget.contentMs)}, tasks ≤ ${formats.ms(budget.taskMs)}`,
      median: '-',
      spread: `no content in ${runs.length} run(s): ${runs[0]?.problem ?? 'not run'}`,
      met: false,
    };
  }
  const c = spreadOf(content);
  const task = tasks.length ? spreadOf(tasks).median : null;
  const tap = taps.length ? spreadOf(taps).median : null;
  const parts = [
    `${formats.ms(c.min)} – ${formats.ms(c.max)} (${c.runs} runs${failed ? `, ${failed} without content` : ''})`,
    `longest task ${task === null ? '-' : formats.ms(task)}`,
    `tap ${tap === null ? '-' : formats.ms(tap)}`,
  ];
  return {
    goal: `${baseline ? 'baseline: ' : ''}open → content, ${route.title} (${route.name}), ${rate}×`,
    budget: baseline
      ? 'measured'
      : `≤ ${formats.ms(budget.contentMs)}, tasks ≤ ${formats.ms(budget.taskMs)}`,
    median: formats.ms(c.median),
    spread: parts.join('; '),
    met: baseline
      ? null
      : failed === 0 && c.median <= budget.contentMs && (task ?? 0) <= budget.taskMs,
  };
}

for (const rate of RATES) {
  reportGoal(entryRow(BASELINE, rate, true));
  const rows = entries.map((route) => entryRow(route, rate, false));
  for (const row of rows) reportGoal(row);
  const met = rows.filter((row) => row.met).length;
  reportGoal({
    goal: `every launcher entry: content within ${BUDGET[rate].contentMs} ms of its open, no task over ${BUDGET[rate].taskMs} ms, ${rate}×`,
    budget: `${rows.length} of ${rows.length}`,
    median: `${met} of ${rows.length}`,
    spread: `${RUNS} interleaved runs, medians`,
    met: met === rows.length,
  });
}
