// npm run bench: measures what tests never assert on time.
//   1. the module's initial JavaScript (what index.html loads before the first page), gzip;
//   2. every bench/*.ts script, each printing its own figures (their helpers live in bench/lib/).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const INITIAL_BUDGET_KB = 150;

const build = spawnSync('npm', ['run', 'build', '--silent'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

const html = readFileSync('dist/index.html', 'utf8');
const scripts = [
  ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
].map((m) => m[1]);
let total = 0;
for (const src of scripts) {
  const bytes = gzipSync(readFileSync(join('dist', src))).length;
  total += bytes;
  console.log(`  ${src}: ${(bytes / 1024).toFixed(1)} KB gzip`);
}
const kb = total / 1024;
console.log(
  `initial JavaScript: ${kb.toFixed(1)} KB gzip (budget ${INITIAL_BUDGET_KB} KB) ${kb <= INITIAL_BUDGET_KB ? 'ok' : 'OVER'}`,
);

const benchDir = 'bench';
if (existsSync(benchDir)) {
  for (const file of readdirSync(benchDir)
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    console.log(`\n=== ${file}`);
    spawnSync(process.execPath, ['--import', 'tsx', join(benchDir, file)], { stdio: 'inherit' });
  }
}
