// A look inside one open (not a benchmark): `PAGES=essay node --import tsx bench/lib/profile_open.ts`
// opens each matching launcher entry once in the dev host, with a CPU profile of the module's
// frame, and prints the resources fetched during the open and the functions that took the most
// time (self time), so a slow open can be taken apart.
import { fileURLToPath } from 'node:url';
import { contentSelector, launcherRoutes } from '../../devhost/launcher_routes';
import { startTrace } from './cdp_trace';
import { startDevHost } from './dev_host_server';
import { moduleFrame, openHostSession, throttle } from './page_open';
import { taskLines } from './task_lines';
import { mainThreadEvents, type TraceEvent, userTimingMark } from './trace_events';
import { notInFrame, watchRequests } from './worker_requests';

/**
 * Goes through the chosen launcher entries one at a time, each in a browser session of its own,
 * and prints where the time of its open went. For each it reloads and syncs the module, starts the
 * trace and the CPU profile, opens the entry through the probe's `benchOpen`, and stops both
 * before it works on the figures. The printed offsets count from just before the open, but the
 * task lines count from the probe's own mark in the trace. Environment variables choose the
 * entries, the throttling and the parts of the output.
 */
const ONLY = process.env.PAGES ?? '';
const CALL_PROBE = fileURLToPath(new URL('./call_probe.js', import.meta.url));
const RATE = Number(process.env.RATE ?? 1);
const TOP = Number(process.env.TOP ?? 25);

/**
 * A node of the profile's call tree. The samples name nodes by `id`, and the sums below need just
 * that and `callFrame`.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
  children?: number[];
}

const server = await startDevHost(process.env.BENCH_DIST ?? 'dist');
try {
  // An empty `ONLY` is part of every title, so without `PAGES` all entries are opened.
  for (const route of launcherRoutes.filter((r) => r.title.includes(ONLY))) {
    const session = await openHostSession(server, RATE);
    const { context, page, cdp } = session;
    // The session only stores the rate, so it is set here. Unlike in `openOnce`, the module's
    // reload and sync are slowed too.
    await throttle(session, RATE);
    // An init script runs only in documents loaded after it is added, so this must come before the
    // reload.
    if (process.env.CALLS) await context.addInitScript({ path: CALL_PROBE });
    await page.evaluate(() => window.devhost?.reloadModule());
    const frame = await moduleFrame(page);
    await frame.waitForFunction(() => 'benchOpen' in window);
    await page.evaluate(() => window.devhost?.sync());
    // A fixed pause, where `openOnce` waits for an idle thread; work that lasts longer than this
    // falls into the profile.
    await page.waitForTimeout(600);
    // Setting `NO_TRACE` to any text, even `0`, turns off the CPU profile along with the trace.
    const tracing = !process.env.NO_TRACE;
    if (process.env.NO_SPIN)
      await frame.addStyleTag({
        content: '.vn-spinner, .vn-spinner circle { animation: none !important; }',
      });
    const stopTrace = tracing
      ? await startTrace(cdp, ['toplevel', 'v8', 'devtools.timeline', 'blink.user_timing'])
      : null;
    await cdp.send('Profiler.enable');
    // In microseconds, so ten samples per millisecond; it has to be set before the profiler
    // starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    if (tracing) await cdp.send('Profiler.start');
    const logged = watchRequests(page, frame);
    // Both clocks are needed: `t0` for the frame's own entries, `timeOrigin` for the network log's
    // epoch times. With an origin of 1,000,000 and a `t0` of 5,000, a request logged at 1,005,400
    // began 400 ms into the open; a negative start means it began before and is dropped.
    const [t0, timeOrigin] = await frame.evaluate(() => [
      performance.now(),
      performance.timeOrigin,
    ]);
    const opened = await frame.evaluate(
      ({ name, args, content }) =>
        (
          window as unknown as {
            benchOpen(n: string, a: unknown, c: string, t: number): Promise<{ ms: number | null }>;
          }
        ).benchOpen(name, args, content, 20_000),
      {
        name: route.name,
        args: route.args as Record<string, unknown>,
        content: contentSelector(route),
      },
    );
    // Without tracing an empty profile stands in, so the sums below run over nothing and give 0 ms
    // busy.
    const { profile } = (tracing
      ? await cdp.send('Profiler.stop')
      : { profile: { nodes: [], samples: [], timeDeltas: [] } }) as unknown as {
      profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
    };
    const trace = stopTrace ? await stopTrace() : null;
    const frameUrls = await frame.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    // The fetch worker's requests, from the browser's network log (epoch times).
    const fromWorkers = notInFrame(logged(), frameUrls)
      .map((r) => ({
        name: r.url.replace(/^.*\//, ''),
        start: r.start - timeOrigin - t0,
        end: r.end - timeOrigin - t0,
      }))
      .filter((r) => r.start >= 0);
    if (process.env.CALLS) {
      const calls = await frame.evaluate((t0) => {
        type Calls = { benchCalls?: [number, string][] };
        // The frame and its parent have different time origins, so their calls are compared as
        // epoch times.
        const start = performance.timeOrigin + t0;
        return [
          ...((window as unknown as Calls).benchCalls ?? []),
          ...((parent as unknown as Calls).benchCalls ?? []),
        ]
          .filter(([at]) => at >= start)
          .sort((a, b) => a[0] - b[0])
          .map(([at, what]) => `${(at - start).toFixed(1).padStart(7)}  ${what}`);
      }, t0);
      const workerCalls = fromWorkers.flatMap((r) => [
        [r.start, `fetch ${r.name} (worker)`] as const,
        [r.end, `fetched ${r.name} (worker)`] as const,
      ]);
      // The frame's calls arrive as finished text, so their offset is read back from the seven
      // padded characters in front; `  123.4` gives 123.4. The worker's rows still have their
      // number, and one sort then merges the two.
      const lines = [
        ...calls.map((line) => [Number(line.slice(0, 7)), line] as const),
        ...workerCalls.map(([at, what]) => [at, `${at.toFixed(1).padStart(7)}  ${what}`] as const),
      ].sort((a, b) => a[0] - b[0]);
      for (const [, line] of lines) console.log(line);
    }
    const timeline = trace ? tasksOf(trace) : [];
    const resources = await frame.evaluate(
      (t0) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= t0)
          .map((e) => e as PerformanceResourceTiming)
          .map((e) => ({
            name: e.name.replace(/^.*\//, ''),
            start: Math.round(e.startTime - t0),
            end: Math.round(e.responseEnd - t0),
          })),
      t0,
    );
    for (const r of fromWorkers) {
      resources.push({
        name: `${r.name} (worker)`,
        start: Math.round(r.start),
        end: Math.round(r.end),
      });
    }
    resources.sort((a, b) => a.start - b.start);
    console.log(`\n=== ${route.title} (${route.name}): ${opened.ms?.toFixed(0)} ms`);
    for (const r of resources)
      console.log(`  ${String(r.start).padStart(5)} → ${String(r.end).padStart(5)}  ${r.name}`);
    console.log('  tasks over 2 ms (offset from open, duration, what filled them):');
    if (!process.env.NO_TASKS) for (const line of timeline) console.log(`  ${line}`);
    const self = new Map<string, number>();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    // `samples` and `timeDeltas` run in parallel, the deltas in microseconds. Three samples of one
    // node with deltas of 100, 100 and 150 add 0.35 ms to its function.
    profile.samples.forEach((id, i) => {
      const n = byId.get(id);
      if (!n) return;
      // The position keeps apart functions of the same name, and the unnamed ones, in a bundle
      // with few lines.
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.replace(/^.*\//, '')}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    // The key carries a position after the name, so idle time is found by its prefix, not by an
    // equal key.
    const total = [...self.entries()]
      .filter(([k]) => !k.startsWith('(idle)'))
      .reduce((s, [, v]) => s + v, 0);
    console.log(`  busy ${total.toFixed(0)} ms; top self time:`);
    for (const [k, v] of [...self.entries()]
      .filter(([k]) => !k.startsWith('(idle)'))
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP))
      console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
    await session.close();
  }
} finally {
  await server.stop();
}

/** The page thread's tasks between the probe's marks, each with the events that filled it. */
function tasksOf(events: readonly TraceEvent[]): string[] {
  const open = userTimingMark(events, 'bench-open');
  const content = userTimingMark(events, 'bench-content');
  if (!open || !content) return ['(no marks)'];
  // Keeps what overlaps the open, not just what began in it. With the open at 1,000, an event from
  // 800 to 1,100 stays and one from 600 to 800 goes.
  const onMain = mainThreadEvents(events).filter(
    (e) => e.ts + (e.dur ?? 0) >= open.ts && e.ts <= content.ts,
  );
  const lines: string[] = [];
  if (process.env.RESOURCE_EVENTS) {
    // Reads `events` and not `onMain`, so resource events of other threads are listed too.
    for (const e of events) {
      if (!e.name.startsWith('Resource') || e.ts < open.ts || e.ts > content.ts) continue;
      const data = (e.args as { data?: { url?: string; requestId?: string } } | undefined)?.data;
      lines.push(
        `${((e.ts - open.ts) / 1000).toFixed(1).padStart(6)}  ${e.name} ${data?.requestId ?? ''} ${(data?.url ?? '').replace(/^.*\//, '')}`,
      );
    }
  }
  if (process.env.WINDOW) {
    // Two offsets in milliseconds from the open: `10,25` lists the events that begin between 10
    // and 25 ms. Those shorter than 100 microseconds are left out.
    const [from, to] = process.env.WINDOW.split(',').map(Number) as [number, number];
    for (const e of onMain) {
      const at = (e.ts - open.ts) / 1000;
      if (at < from || at > to || (e.dur ?? 0) < 100) continue;
      const data = e.args?.data;
      lines.push(
        `${at.toFixed(1).padStart(6)} ${((e.dur ?? 0) / 1000).toFixed(1).padStart(5)} ${e.tid} ${e.name} ${data?.functionName ?? ''} ${(data?.url ?? '').replace(/^.*\//, '')}`,
      );
    }
  }
  return [...lines, ...taskLines(onMain, open.ts, Number(process.env.MIN_TASK_MS ?? 2))];
}
