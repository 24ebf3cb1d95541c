// npm test: type check, lint and format check, unit tests, a fresh build, browser tests.
// Ends with one line "N passed, N failed" over every test runner.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.test-reports';
// Old reports go first, so a runner that crashes cannot have an earlier run's numbers counted as
// its own.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const problems = [];

/**
 * A failing step is recorded and the run goes on, so one pass shows every problem. A step ended by
 * a signal has a null status, and the signal's name is reported instead.
 */
function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) problems.push(`${label} exited with ${result.status ?? result.signal}`);
  return result.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

run('type check', 'npx', ['tsc', '--noEmit']);
run('lint and format', 'npx', ['biome', 'check', '--error-on-warnings', '.']);

run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/vitest.json`,
]);
const unit = readJson(`${reports}/vitest.json`);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
} else problems.push('unit tests wrote no report');

const released = run('build', 'npm', ['run', 'build', '--silent']);
// The debug build runs even if the release build failed, but the browser tests need both.
if (run('debug build', 'npm', ['run', 'build:debug', '--silent']) && released) {
  run('browser tests', 'npx', ['playwright', 'test'], {
    PW_JSON_OUTPUT: `${reports}/playwright.json`,
  });
  const e2e = readJson(`${reports}/playwright.json`);
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
  } else problems.push('browser tests wrote no report');
}

for (const problem of problems) console.log(`problem: ${problem}`);
// Failed tests already count themselves. This covers failures outside them: a type error with 40
// passing tests gives "40 passed, 1 failed".
if (problems.length > 0 && failed === 0) failed = problems.length;
console.log(`${passed} passed, ${failed} failed`);
process.exit(problems.length > 0 || failed > 0 ? 1 : 0);
