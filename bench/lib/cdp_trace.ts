// A browser trace through a page's DevTools session: a persistent context has no `Browser` to
// call `startTracing` on, and the page's session records every process's events just the same.
import type { CDPSession } from '@playwright/test';
import type { TraceEvent } from './trace_events';

/** Starts a trace in the given categories; the answer stops it and hands its events over. */
export async function startTrace(
  cdp: CDPSession,
  categories: readonly string[],
): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: [...categories] },
  });
  return async () => {
    const complete = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

/** The trace events recorded while `action` runs, in the given categories. */
export async function traceDuring<T>(
  cdp: CDPSession,
  categories: readonly string[],
  action: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const stop = await startTrace(cdp, categories);
  let result: T;
  let events: TraceEvent[];
  try {
    result = await action();
  } finally {
    events = await stop();
  }
  return { result, events };
}
