// What the profiling looks (profile_open.ts, profile_start.ts) print of a trace: each task of the
// page's thread with the events that filled it.
import { isTask, SCRIPT_EVENTS, type TraceEvent } from './trace_events';

/** An event's name, with its script's file and function where it runs a script. */
function labelOf(e: TraceEvent): string {
  if (!SCRIPT_EVENTS.has(e.name)) return e.name;
  const data = e.args?.data;
  const file = (data?.url ?? '').replace(/^.*\//, '');
  return `${e.name}(${file}${data?.functionName ? ` ${data.functionName}` : ''})`;
}

/**
 * One line per task of `onMain` of at least `minMs`: its offset from `fromTs`, its length and
 * the six events that took most of it.
 */
export function taskLines(onMain: readonly TraceEvent[], fromTs: number, minMs: number): string[] {
  const lines: string[] = [];
  for (const task of onMain) {
    const ms = (task.dur ?? 0) / 1000;
    if (!isTask(task) || ms < minMs || task.ts + (task.dur ?? 0) < fromTs) continue;
    const end = task.ts + (task.dur ?? 0);
    const inside = new Map<string, number>();
    for (const e of onMain) {
      if (e === task || e.ts < task.ts || e.ts > end || isTask(e)) continue;
      const what = labelOf(e);
      inside.set(what, (inside.get(what) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const top = [...inside.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6);
    lines.push(
      `${((task.ts - fromTs) / 1000).toFixed(0).padStart(6)} ${ms.toFixed(1).padStart(6)}  ${top.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}`,
    );
  }
  return lines;
}
