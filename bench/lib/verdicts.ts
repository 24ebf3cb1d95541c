import { appendFileSync } from 'node:fs';

/** One row of the closing table of `npm run bench`. */
export interface GoalRow {
  goal: string;
  budget: string;
  median: string;
  spread: string;
  /** Met, missed, or null for a figure that is only measured and printed. */
  met: boolean | null;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function spreadOf(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no samples to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2
      ? (sorted[middle] as number)
      : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
  return { median, min: sorted[0] as number, max: sorted.at(-1) as number, runs: sorted.length };
}

export const formats = {
  ms: (value: number) => `${value.toFixed(Math.abs(value) < 10 ? 2 : 1)} ms`,
  ratio: (value: number) => `${value.toFixed(2)}×`,
  kb: (value: number) => `${value.toFixed(1)} KB`,
};

/** A goal whose figure must stay at or under `budget`, from samples of interleaved runs. */
export function atMost(
  goal: string,
  samples: readonly number[],
  budget: number,
  format: (value: number) => string,
): GoalRow {
  const s = spreadOf(samples);
  return {
    goal,
    budget: `≤ ${format(budget)}`,
    median: format(s.median),
    spread: `${format(s.min)} – ${format(s.max)} (${s.runs} runs)`,
    met: s.median <= budget,
  };
}

/** A goal every sample of which must stay at or under `budget` (no task may be long, say). */
export function everyAtMost(
  goal: string,
  samples: readonly number[],
  budget: number,
  format: (value: number) => string,
): GoalRow {
  return {
    ...atMost(goal, samples, budget, format),
    budget: `every ≤ ${format(budget)}`,
    met: Math.max(...samples) <= budget,
  };
}

/** Prints a goal row and hands it to `npm run bench` for its closing table. */
export function reportGoal(row: GoalRow): void {
  const verdict = row.met === null ? 'measured' : row.met ? 'met' : 'MISSED';
  console.log(`  ${row.goal}: ${row.median} (${row.spread}), budget ${row.budget}: ${verdict}`);
  const file = process.env.BENCH_GOALS;
  if (file) appendFileSync(file, `${JSON.stringify(row)}\n`);
}

/**
 * For a harness that draws a part with its data made up, not a real page in the dev host: the
 * row's goal says it is a unit benchmark.
 */
export function reportUnitGoal(row: GoalRow): void {
  reportGoal({ ...row, goal: `unit benchmark: ${row.goal}` });
}
