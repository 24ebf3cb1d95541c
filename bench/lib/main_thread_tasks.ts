import type { Browser, Page } from '@playwright/test';
import { taskLines } from './task_lines';
import { isTask, mainThreadEvents, SCRIPT_EVENTS, traceEventsOf } from './trace_events';

/** One task of a renderer's main thread, with the script that took most of it. */
export interface MainThreadTask {
  ms: number;
  /** The longest script call inside the task (its function and file), when there is one. */
  script: string | null;
  /** The address of that call's script. */
  url: string | null;
}

const CATEGORIES = ['toplevel', 'v8', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

/**
 * Records the tasks of every renderer main thread while `action` runs, through the browser's
 * trace: unlike the page's long-task observer it also sees tasks between one frame (16.7 ms)
 * and 50 ms. Answers the action's result, the tasks longer than `overMs` (longest first), and the
 * scripts run on those threads.
 */
export async function traceMainThreadTasks<T>(
  browser: Browser,
  page: Page,
  action: () => Promise<T>,
  overMs: number,
): Promise<{ result: T; tasks: MainThreadTask[]; scripts: Set<string> }> {
  await browser.startTracing(page, { categories: CATEGORIES });
  let result: T;
  let trace: Buffer;
  try {
    result = await action();
  } finally {
    trace = await browser.stopTracing();
  }
  const onMain = mainThreadEvents(traceEventsOf(trace));
  if (process.env.TASK_LINES) {
    const from = onMain.reduce((first, e) => Math.min(first, e.ts), Number.POSITIVE_INFINITY);
    for (const line of taskLines(onMain, from, Number(process.env.TASK_LINES))) console.log(line);
  }
  const calls = onMain.filter((e) => e.name === 'FunctionCall' || e.name === 'EvaluateScript');
  const tasks = onMain
    .filter((e) => isTask(e) && (e.dur ?? 0) / 1000 > overMs)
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
        url: data?.url ?? null,
      };
    })
    .sort((a, b) => b.ms - a.ms);
  // Every script the page's threads compiled, evaluated or called into meanwhile.
  const scripts = new Set<string>();
  for (const e of onMain) {
    const url = e.args?.data?.url ?? e.args?.fileName;
    if (SCRIPT_EVENTS.has(e.name) && url) scripts.add(url);
  }
  return { result, tasks, scripts };
}
