// What reading a download costs in memory, whatever it claims: hostile downloads (a negative
// count, millions of empty records claimed by a few KB of gzip, a huge unknown text), a real
// one of 100,000 records, and the largest the codec's limits let through. Each step runs in a
// fresh process (bench/lib/sync_download_memory_probe.ts): the codec worker's reading, then
// the page's rebuilding of the records from the structured clone of the columns. Then the same
// in Chromium, where the codec worker and the page share the renderer's process: its peak
// growth while the worker reads and hands the columns over, then while the page rebuilds.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DOWNLOAD_CASES } from './lib/sync_download_cases';
import { bundleDownloadProbe, measureDownloadInChromium } from './lib/sync_download_chromium';
import { everyAtMost, reportGoal } from './lib/verdicts';

const RUNS = 3;
const BUDGET_MB = 100;
const probe = fileURLToPath(new URL('./lib/sync_download_memory_probe.ts', import.meta.url));
const mb = (value: number) => `${value.toFixed(1)} MB`;

interface ProbeAnswer {
  grownMB: number;
  outcome: string;
  gzipKB?: number;
}

function run(step: 'codec' | 'page', name: string, file: string): ProbeAnswer | null {
  const child = spawnSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', probe, step, name, file],
    { encoding: 'utf8' },
  );
  if (child.status !== 0) throw new Error(`${step} probe of "${name}" failed: ${child.stderr}`);
  const line = child.stdout.trim().split('\n').at(-1) ?? '';
  return line ? (JSON.parse(line) as ProbeAnswer) : null;
}

const dir = mkdtempSync(join(tmpdir(), 'sync-memory-'));
try {
  for (const name of Object.keys(DOWNLOAD_CASES)) {
    const file = join(dir, 'columns.bin');
    const codec: number[] = [];
    const page: number[] = [];
    let outcome = '';
    let gzipKB = 0;
    for (let i = 0; i < RUNS; i++) {
      rmSync(file, { force: true });
      const read = run('codec', name, file);
      if (!read) continue;
      codec.push(read.grownMB);
      outcome = read.outcome;
      gzipKB = read.gzipKB ?? 0;
      if (!read.outcome.endsWith('records')) continue;
      const rebuilt = run('page', name, file);
      if (rebuilt) page.push(rebuilt.grownMB);
    }
    console.log(`  ${name}, ${gzipKB.toFixed(1)} KB of gzip: ${outcome}`);
    reportGoal(everyAtMost(`sync download memory, codec: ${name}`, codec, BUDGET_MB, mb));
    if (page.length > 0) {
      reportGoal(everyAtMost(`sync download memory, page: ${name}`, page, BUDGET_MB, mb));
    }
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

const code = await bundleDownloadProbe();
for (const [name, make] of Object.entries(DOWNLOAD_CASES)) {
  const bytes = make();
  const codec: number[] = [];
  const page: number[] = [];
  let outcome = '';
  for (let i = 0; i < RUNS; i++) {
    const figures = await measureDownloadInChromium(code, bytes);
    codec.push(figures.codecMB);
    if (figures.pageMB !== null) page.push(figures.pageMB);
    outcome = figures.outcome;
  }
  console.log(`  Chromium, ${name}: ${outcome}`);
  reportGoal(
    everyAtMost(
      `sync download memory, Chromium worker and hand-over: ${name}`,
      codec,
      BUDGET_MB,
      mb,
    ),
  );
  if (page.length > 0) {
    reportGoal(everyAtMost(`sync download memory, Chromium page: ${name}`, page, BUDGET_MB, mb));
  }
}
