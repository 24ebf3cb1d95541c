// The events of a Chromium trace that the bench reads: the renderers' main threads, their
// tasks, the scripts they run and the page's own marks.

/** One event of a Chromium trace, with the fields the bench reads. */
export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    fileName?: string;
    data?: { functionName?: string; url?: string; lineNumber?: number; columnNumber?: number };
  };
}

/** Trace events that compile, evaluate or call into a script, with the script's address. */
export const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'FunctionCall',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
]);

/** The events of a trace as `browser.stopTracing` hands it over. */
export function traceEventsOf(trace: Buffer): TraceEvent[] {
  return (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** The page's `performance.mark(name)` in the trace (needs the "blink.user_timing" category). */
export function userTimingMark(
  events: readonly TraceEvent[],
  name: string,
): TraceEvent | undefined {
  return events.find((e) => e.name === name && e.cat?.includes('user_timing'));
}

/** The complete events of the renderers' main threads. */
export function mainThreadEvents(events: readonly TraceEvent[]): TraceEvent[] {
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events.filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`));
}

/** A task of a thread's scheduler; Chromium has named it both ways. */
export function isTask(event: { name: string }): boolean {
  return event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask';
}
