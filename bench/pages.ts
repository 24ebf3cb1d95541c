// Pages as a learner opens them: every launcher entry of the dev host, against the release build
// served with the dev host and the sample server (`npm start`'s set-up, on free ports). Each
// entry opens in a browser of its own with a fresh profile, twice: first as a learner's first
// open of the page in a session (cold HTTP and code caches, nothing shared with an earlier
// entry), then again in a freshly loaded module (the warm open). For each open, from the
// host's "open" to the first frame that shows the entry's content marker (not the loading view
// or the page's wrapper), the longest task of the page's thread meanwhile (from the browser's
// trace), and the delay of one tap on the content (a point no control takes) to the frame
// after it; at 1× and 4× CPU (DevTools' throttling). The rates take turns run by run, and the
// debug page opens every few entries as the run's baseline: a row is judged by its median's
// excess over the baseline's median at the same rate, against its budget less the baseline of
// a quiet machine, so a loaded machine does not decide its verdict. Needs a fresh
// `npm run build` (npm run bench builds first).
import { type LauncherRoute, launcherRoutes } from '../devhost/launcher_routes';
import { type DevHostServer, startDevHost } from './lib/dev_host_server';
import { baselineRow, contentMedian, openRow } from './lib/open_rows';
import { type OpenFigures, openHostSession, openOnce } from './lib/page_open';
import { type GoalRow, reportGoal } from './lib/verdicts';

const RUNS = Number(process.env.RUNS ?? 3);
const RATES = [1, 4] as const;
type Rate = (typeof RATES)[number];
/** Content within this of the open, and no task of the page's thread longer than `taskMs`. */
const BUDGET: Record<Rate, { contentMs: number; taskMs: number }> = {
  1: { contentMs: 150, taskMs: 50 },
  4: { contentMs: 600, taskMs: 200 },
};
/**
 * The baseline's median on a quiet machine, as this bench takes it (the debug page's warm open
 * in an entry's session, two lanes): a row's excess over the same run's baseline is judged
 * against its budget less this, so a load that slows every open alike is taken out. Record it
 * again from a quiet run whenever the way the baseline is taken changes.
 */
const QUIET_BASELINE_MS: Record<Rate, number> = { 1: 23, 4: 126 };
/** The debug page opens again, after its entry's opens, every this many entries. */
const BASELINE_EVERY = 8;
/**
 * Sessions run this many at a time, each lane with its own dev host and sample server: the
 * opens are single-threaded, and a quiet machine of many cores runs two without either slowing
 * the other (the baseline is taken in every lane). `LANES=1` runs them one after another.
 */
const LANES = Math.max(1, Number(process.env.LANES ?? 2));
/** Only entries whose title holds this text (`PAGES=essay npm run bench`), for a quick look. */
const ONLY = process.env.PAGES ?? '';
/** The build to serve: `BENCH_DIST=/tmp/old-dist` compares another build in the same set-up. */
const DIST = process.env.BENCH_DIST ?? 'dist';

const OPENS = ['cold', 'warm'] as const;
type Open = (typeof OPENS)[number];

const BASELINE = launcherRoutes.find((route) => route.name === 'test') as LauncherRoute;

const entries = launcherRoutes.filter((route) => route.title.includes(ONLY));
const samples = new Map<string, OpenFigures[]>();
const keyOf = (title: string, rate: Rate, open: Open) => `${rate} ${open} ${title}`;
const BASELINE_KEY = 'baseline';
const add = (title: string, rate: Rate, open: Open, figures: OpenFigures) => {
  const key = keyOf(title, rate, open);
  samples.set(key, [...(samples.get(key) ?? []), figures]);
};

/** One entry's session: its cold and warm opens, and the baseline's when `baseline`. */
interface Job {
  run: number;
  rate: Rate;
  route: LauncherRoute;
  baseline: boolean;
}
const jobs: Job[] = [];
for (let run = 0; run < RUNS; run++) {
  for (const rate of run % 2 ? [...RATES].reverse() : RATES) {
    for (const [index, route] of entries.entries()) {
      jobs.push({ run, rate, route, baseline: index % BASELINE_EVERY === 0 });
    }
  }
}

const record = (title: string, rate: Rate, open: Open, figures: OpenFigures) => {
  if (figures.problem) console.log(`  ${title}, ${open}, ${rate}×: ${figures.problem}`);
  add(title, rate, open, figures);
};
const failed = (problem: string): OpenFigures => ({
  contentMs: null,
  longestTaskMs: null,
  tapMs: null,
  problem,
});

/**
 * The route's cold open in a fresh session, then its warm open in the same session; with
 * `baseline`, then the debug page twice, its second (warm) open the baseline's sample. A
 * session that breaks counts as opens without content, and the run goes on.
 */
async function runJob(server: DevHostServer, { rate, route, baseline }: Job): Promise<void> {
  let done = 0;
  try {
    const session = await openHostSession(server, rate);
    try {
      for (const open of OPENS) {
        record(
          route.title,
          rate,
          open,
          await openOnce(session, route, { reload: open === 'warm' }),
        );
        done++;
      }
      if (baseline) {
        await openOnce(session, BASELINE, { reload: true });
        record(BASELINE_KEY, rate, 'warm', await openOnce(session, BASELINE, { reload: true }));
      }
    } finally {
      await session.close();
    }
  } catch (error) {
    const problem = `the session broke: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
    for (const open of OPENS.slice(done)) record(route.title, rate, open, failed(problem));
  }
}

const started = performance.now();
const left = new Map<string, number>();
for (const job of jobs)
  left.set(`${job.run} ${job.rate}`, (left.get(`${job.run} ${job.rate}`) ?? 0) + 1);
const servers = await Promise.all(Array.from({ length: LANES }, () => startDevHost(DIST)));
try {
  let next = 0;
  await Promise.all(
    servers.map(async (server) => {
      for (let job = jobs[next++]; job; job = jobs[next++]) {
        await runJob(server, job);
        const group = `${job.run} ${job.rate}`;
        const remaining = (left.get(group) ?? 1) - 1;
        left.set(group, remaining);
        if (remaining === 0) {
          const seconds = ((performance.now() - started) / 1000).toFixed(0);
          console.log(
            `  run ${job.run + 1} of ${RUNS} at ${job.rate}×: ${entries.length} entries done, ${seconds} s in`,
          );
        }
      }
    }),
  );
} finally {
  await Promise.all(servers.map((server) => server.stop()));
}

const baselineRuns = (rate: Rate) => samples.get(keyOf(BASELINE_KEY, rate, 'warm')) ?? [];
const budgetOf = (rate: Rate) => ({ ...BUDGET[rate], quietBaselineMs: QUIET_BASELINE_MS[rate] });

for (const rate of RATES) {
  reportGoal(
    baselineRow(
      `baseline: warm open → content, ${BASELINE.title} (${BASELINE.name}), ${rate}×`,
      baselineRuns(rate),
      QUIET_BASELINE_MS[rate],
    ),
  );
  const baseline = contentMedian(baselineRuns(rate));
  const rows = new Map<Open, GoalRow[]>(OPENS.map((open) => [open, []]));
  // Each entry's cold row, then its warm row beside it.
  for (const route of entries) {
    for (const open of OPENS) {
      const row = openRow(
        `${open} open → content, ${route.title} (${route.name}), ${rate}×`,
        samples.get(keyOf(route.title, rate, open)) ?? [],
        baseline,
        budgetOf(rate),
      );
      rows.get(open)?.push(row);
      reportGoal(row);
    }
  }
  for (const open of OPENS) {
    const judged = rows.get(open) ?? [];
    const met = judged.filter((row) => row.met).length;
    reportGoal({
      goal: `every launcher entry, ${open} open: median − baseline ≤ ${BUDGET[rate].contentMs} − ${QUIET_BASELINE_MS[rate]} ms, no task over ${BUDGET[rate].taskMs} ms, ${rate}×`,
      budget: `${judged.length} of ${judged.length}`,
      median: `${met} of ${judged.length}`,
      spread: `${RUNS} interleaved runs in ${LANES} lane(s), medians`,
      met: met === judged.length,
    });
  }
}
