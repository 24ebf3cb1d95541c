// A look inside one cold start (not a benchmark): `RATE=4 node --import tsx bench/lib/profile_start.ts`
// serves dist/, opens index.html in a fresh profile with the start-up probe, and prints the page
// thread's tasks until the root's first frame (offset, duration, what filled them).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';
import { preview } from 'vite';
import { chromiumPath } from './chromium_path';
import { taskLines } from './task_lines';
import { mainThreadEvents, traceEventsOf } from './trace_events';

/**
 * Serves the build and loads its index page `RUNS` times, recording a CPU profile and a browser
 * trace of each load. Both start before the navigation and stop once the probe's `benchRoot`
 * promise has given the first frame's time. A run then prints its main-thread tasks as offsets
 * from the navigation, and with `BY_SOURCE` the self time per source first. The browser and the
 * server are shared by the runs; the context, the page and the profiler session are new each time.
 */
const RATE = Number(process.env.RATE ?? 1);
const MIN_MS = Number(process.env.MIN_TASK_MS ?? 1);
const PROBE = fileURLToPath(new URL('./start_up_probe.js', import.meta.url));
const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Port 0 lets the system pick a free one, so the address is read from the server afterwards.
 */
const server = await preview({
  root,
  logLevel: 'silent',
  build: { outDir: process.env.BENCH_DIST ?? 'dist' },
  preview: { host: '127.0.0.1', port: 0 },
});
const base = server.resolvedUrls?.local[0] ?? '';
const browser = await chromium.launch({ executablePath: chromiumPath() });
// A new context shares no storage or HTTP cache with the run before it, which keeps each load
// cold.
for (let run = 0; run < Number(process.env.RUNS ?? 2); run++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  // Added before `goto`, or the page would load without the probe and have no `benchRoot` to wait
  // for.
  await page.addInitScript({ path: PROBE });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await browser.startTracing(page, {
    categories: ['toplevel', 'v8', 'devtools.timeline', 'blink.user_timing'],
  });
  await page.goto(new URL('index.html', base).href);
  const firstFrame = await page.evaluate(
    () => (window as unknown as { benchRoot: Promise<number> }).benchRoot,
  );
  // Marks the end in the trace itself, so it must come before the trace stops. It is set one round
  // trip after the first frame is reported, and tasks in that gap are listed too.
  await page.evaluate(() => performance.mark('bench-root'));
  const trace = await browser.stopTracing();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  if (process.env.BY_SOURCE) printBySource(profile);
  console.log(`\n=== run ${run + 1}: first frame at ${firstFrame.toFixed(1)} ms`);
  const events = traceEventsOf(trace);
  const end = events.find((e) => e.name === 'bench-root');
  const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart');
  const onMain = mainThreadEvents(events).filter((e) => !end || e.ts <= end.ts);
  // Without a navigation event the offsets count from the earliest event kept.
  const start = nav?.ts ?? Math.min(...onMain.map((e) => e.ts));
  for (const line of taskLines(onMain, start, MIN_MS)) console.log(line);
  await context.close();
}
await browser.close();
await server.close();

/**
 * `samples[i]` is the id of the node that was running, and `timeDeltas[i]` the microseconds
 * counted for it.
 */
interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

/** Self time by original source file (through the build's source maps, when it has them). */
function printBySource(profile: CpuProfile): void {
  const consumers = new Map<string, SourceMapConsumer | null>();
  const consumerOf = (url: string) => {
    // Tested with `has`, because a bundle without a map is stored as null and should not be looked
    // up on disk again.
    if (!consumers.has(url)) {
      const file = join(process.env.BENCH_DIST ?? 'dist', 'assets', url.replace(/^.*\//, ''));
      consumers.set(
        url,
        existsSync(`${file}.map`)
          ? new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')))
          : null,
      );
    }
    return consumers.get(url) ?? null;
  };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    if (!frame) return;
    // Code outside the assets keeps its bare function name as key, which is why `(idle)` can be
    // matched exactly at the end.
    let key = frame.functionName || '(anon)';
    if (frame.url.includes('/assets/')) {
      const consumer = consumerOf(frame.url);
      const position = { line: frame.lineNumber + 1, column: frame.columnNumber };
      // The first lookup takes the nearest mapping at or before the column; where there is none,
      // the second takes the nearest one after it.
      const original =
        consumer?.originalPositionFor(position).source != null
          ? consumer.originalPositionFor(position)
          : consumer?.originalPositionFor({
              ...position,
              bias: SourceMapConsumer.LEAST_UPPER_BOUND,
            });
      const source = original?.source ?? `${frame.url}:${frame.lineNumber}:${frame.columnNumber}`;
      // Packages are summed under one key. In `../../node_modules/react-dom/cjs/a.js` the match is
      // at 6, the 13 characters of `node_modules/` are skipped, and `react-dom` is left. A scoped
      // package is cut to its scope.
      const i = source.indexOf('node_modules/');
      key =
        i >= 0
          ? source
              .slice(i + 13)
              .split('/')
              .slice(0, 1)
              .join('/')
          : `${source.replace(/^.*\/src\//, 'src/')} ${original?.name ?? ''}`;
    }
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  for (const [k, v] of [...self.entries()]
    .filter(([k]) => k !== '(idle)')
    .sort((a, b) => b[1] - a[1])
    .slice(0, 40))
    console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
}
