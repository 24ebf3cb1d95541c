// The closing table's rows for timed opens (bench/pages.ts): the baseline's, and each entry's,
// judged by its median's excess over the same run's baseline.
import type { OpenFigures } from './page_open';
import { formats, type GoalRow, spreadOf } from './verdicts';

export interface OpenBudget {
  /** From the open to the content, on a quiet machine. */
  contentMs: number;
  /** The longest task of the page's thread meanwhile (judged as it is). */
  taskMs: number;
  /** The baseline's median on a quiet machine, which the content budget includes. */
  quietBaselineMs: number;
}

const numbers = (values: readonly (number | null)[]) =>
  values.filter((value): value is number => value !== null);

/** The median time to content of the opens that showed it, none if none did. */
export function contentMedian(runs: readonly OpenFigures[]): number | null {
  const content = numbers(runs.map((r) => r.contentMs));
  return content.length ? spreadOf(content).median : null;
}

export function baselineRow(goal: string, runs: readonly OpenFigures[], quietMs: number): GoalRow {
  const content = numbers(runs.map((r) => r.contentMs));
  if (content.length === 0) {
    const spread = `no content in ${runs.length} run(s): ${runs[0]?.problem ?? 'not run'}`;
    return { goal, budget: 'measured', median: '-', spread, met: false };
  }
  const c = spreadOf(content);
  return {
    goal,
    budget: 'measured',
    median: formats.ms(c.median),
    spread: `${formats.ms(c.min)} – ${formats.ms(c.max)} (${c.runs} runs); quiet machine ${formats.ms(quietMs)}`,
    met: null,
  };
}

/**
 * Met when every run showed content, the median's excess over `baselineMs` is within the
 * content budget less the quiet baseline, and the longest task's median is within its budget.
 */
export function openRow(
  goal: string,
  runs: readonly OpenFigures[],
  baselineMs: number | null,
  budget: OpenBudget,
): GoalRow {
  const content = numbers(runs.map((r) => r.contentMs));
  const tasks = numbers(runs.map((r) => r.longestTaskMs));
  const taps = numbers(runs.map((r) => r.tapMs));
  const failed = runs.length - content.length;
  const allowed = budget.contentMs - budget.quietBaselineMs;
  const budgetText = `median − baseline ≤ ${budget.contentMs} − ${budget.quietBaselineMs} = ${allowed} ms, tasks ≤ ${budget.taskMs} ms`;
  if (content.length === 0 || baselineMs === null) {
    return {
      goal,
      budget: budgetText,
      median: '-',
      spread:
        content.length === 0
          ? `no content in ${runs.length} run(s): ${runs[0]?.problem ?? 'not run'}`
          : 'no baseline to judge it by',
      met: false,
    };
  }
  const c = spreadOf(content);
  const task = tasks.length ? spreadOf(tasks).median : null;
  const tap = taps.length ? spreadOf(taps).median : null;
  const excess = c.median - baselineMs;
  const parts = [
    `${formats.ms(c.min)} – ${formats.ms(c.max)} (${c.runs} runs${failed ? `, ${failed} without content: ${runs.find((r) => r.problem)?.problem ?? ''}` : ''})`,
    `longest task ${task === null ? '-' : formats.ms(task)}`,
    `tap ${tap === null ? '-' : formats.ms(tap)}`,
  ];
  return {
    goal,
    budget: budgetText,
    median: `${formats.ms(c.median)} − ${formats.ms(baselineMs)} = ${formats.ms(excess)}`,
    spread: parts.join('; '),
    met: failed === 0 && excess <= allowed && (task ?? 0) <= budget.taskMs,
  };
}
