import type { Browser, Page } from '@playwright/test';

/** One task of a renderer's main thread, with the script that took most of it. */
export interface MainThreadTask {
  ms: number;
  /** The longest script call inside the task (its function and file), when there is one. */
  script: string | null;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { functionName?: string; url?: string; lineNumber?: number; columnNumber?: number };
  };
}

const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

/**
 * Records the tasks of every renderer main thread while `action` runs, through the browser's
 * trace: unlike the page's long-task observer it also sees tasks between one frame (16.7 ms)
 * and 50 ms. Answers the action's result and the tasks longer than `overMs`, longest first.
 */
export async function traceMainThreadTasks<T>(
  browser: Browser,
  page: Page,
  action: () => Promise<T>,
  overMs: number,
): Promise<{ result: T; tasks: MainThreadTask[] }> {
  await browser.startTracing(page, { categories: CATEGORIES });
  let result: T;
  let trace: Buffer;
  try {
    result = await action();
  } finally {
    trace = await browser.stopTracing();
  }
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`));
  const calls = onMain.filter((e) => e.name === 'FunctionCall' || e.name === 'EvaluateScript');
  const tasks = onMain
    .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) / 1000 > overMs)
    .map((task): MainThreadTask => {
      const end = task.ts + (task.dur ?? 0);
      const inside = calls.filter(
        (c) => c.pid === task.pid && c.tid === task.tid && c.ts >= task.ts && c.ts < end,
      );
      const longest = inside.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
      const data = longest?.args?.data;
      const file = data?.url
        ? `${data.url.split('/').pop()}:${data.lineNumber}:${data.columnNumber}`
        : '';
      return {
        ms: Math.round((task.dur ?? 0) / 1000),
        script: longest ? `${data?.functionName || longest.name} ${file}`.trim() : null,
      };
    })
    .sort((a, b) => b.ms - a.ms);
  return { result, tasks };
}
