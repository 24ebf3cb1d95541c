// npm run bench: measures what tests never assert on time.
//   every bench/*.ts script, each printing its own figures (their helpers live in bench/lib/)
//   and handing its goals to one closing table: each goal, its budget, the median and spread, and a verdict.
//   BENCH=pages,essay_font runs only the named scripts (their file names without ".ts"), for a quick look;
//   PAGES=<title text> narrows bench/pages.ts to the entries whose title holds it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const started = performance.now();
const benchDir = 'bench';
const scripts = existsSync(benchDir)
  ? readdirSync(benchDir)
      .filter((f) => f.endsWith('.ts'))
      .sort()
  : [];
const named = (process.env.BENCH ?? '')
  .split(',')
  .map((name) => name.trim().replace(/\.ts$/, ''))
  .filter((name) => name !== '');
const unknown = named.filter((name) => !scripts.includes(`${name}.ts`));
if (unknown.length) {
  console.error(
    `BENCH names no script: ${unknown.join(', ')} (there are ${scripts.map((f) => f.replace(/\.ts$/, '')).join(', ')})`,
  );
  process.exit(2);
}
const chosen = named.length
  ? scripts.filter((f) => named.includes(f.replace(/\.ts$/, '')))
  : scripts;

const build = spawnSync('npm', ['run', 'build', '--silent'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

const goals = [];
const minutes = (ms) => `${Math.floor(ms / 60_000)} min ${Math.round((ms % 60_000) / 1000)} s`;

const goalDir = mkdtempSync(join(tmpdir(), 'bench-goals-'));
const goalFile = join(goalDir, 'goals.jsonl');
const took = [];
for (const file of chosen) {
  console.log(`\n=== ${file}`);
  const scriptStarted = performance.now();
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(benchDir, file)], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_GOALS: goalFile },
  });
  took.push(`${file} ${minutes(performance.now() - scriptStarted)}`);
  if (run.status !== 0) {
    goals.push({
      goal: `bench/${file}`,
      budget: 'runs to the end',
      median: '-',
      spread: `stopped (${run.signal ?? `exit ${run.status}`})`,
      met: false,
    });
  }
}
if (existsSync(goalFile)) {
  for (const line of readFileSync(goalFile, 'utf8').split('\n')) {
    if (line.trim()) goals.push(JSON.parse(line));
  }
}
rmSync(goalDir, { recursive: true, force: true });

const columns = [
  ['goal', (g) => g.goal],
  ['budget', (g) => g.budget],
  ['median', (g) => g.median],
  ['spread', (g) => g.spread],
  ['verdict', (g) => (g.met === null ? 'measured' : g.met ? 'met' : 'MISSED')],
];
const cells = goals.map((g) => columns.map(([, cell]) => cell(g)));
const widths = columns.map(([name], i) =>
  Math.max(name.length, ...cells.map((row) => row[i].length)),
);
const line = (row) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
console.log('\n=== goals');
console.log(line(columns.map(([name]) => name)));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const row of cells) console.log(line(row));
const missed = goals.filter((g) => g.met === false);
if (missed.length) {
  console.log(`\n${missed.length} goal(s) MISSED:`);
  for (const g of missed) console.log(`  MISSED  ${g.goal}: ${g.median} (budget ${g.budget})`);
} else {
  console.log('\nevery goal met');
}
console.log(`\nscripts: ${took.join('; ')}`);
console.log(`whole run: ${minutes(performance.now() - started)}`);
