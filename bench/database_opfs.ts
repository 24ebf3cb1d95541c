// The module's database worker in Chromium, on the origin-private file system, against the same
// statements run on its engine inside that worker: what the messages cost. Bulk (10,000 inserts
// in one transaction, then every row read back) and single small statements outside a
// transaction, in rounds that take the two sides turn about. Small reads are also timed in runs
// of 500, one after another and as one batch, so the clock's 0.1 ms step cannot decide a ratio.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumPath } from './lib/chromium_path';
import { READ_BATCH, type WorkloadTimes } from './lib/opfs/workload';
import { atMost, formats, reportGoal, spreadOf } from './lib/verdicts';

const ROUNDS = Number(process.env.ROUNDS ?? 7);
const PRAGMAS: string[] = JSON.parse(process.env.BENCH_PRAGMAS ?? '[]');
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(tmpdir(), `bench-opfs-${process.pid}`);

await build({
  root: join(root, 'bench/lib/opfs'),
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'silent',
  build: {
    outDir,
    emptyOutDir: true,
    rollupOptions: { input: join(root, 'bench/lib/opfs/index.html') },
  },
});
const server = await preview({
  root: join(root, 'bench/lib/opfs'),
  configFile: false,
  logLevel: 'silent',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
});
// A persistent profile: Playwright's incognito-like contexts slow the origin-private file system.
const profile = mkdtempSync(join(tmpdir(), 'bench-opfs-profile-'));
const browser = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath() });
try {
  const page = browser.pages()[0] ?? (await browser.newPage());
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('the bench page has no address');
  await page.goto(new URL('index.html', base).href);
  await page.waitForFunction(() => 'benchOpfs' in window);
  const rounds: { layer: WorkloadTimes; direct: WorkloadTimes }[] = [];
  for (let index = -1; index < ROUNDS; index++) {
    const round = await page.evaluate(
      ([i, pragmas]) =>
        (
          window as unknown as {
            benchOpfs(
              i: number,
              pragmas: string[],
            ): Promise<{ layer: WorkloadTimes; direct: WorkloadTimes }>;
          }
        ).benchOpfs(i, pragmas),
      [index, PRAGMAS] as const,
    );
    if (index >= 0) rounds.push(round); // the first is a warm-up
  }
  const pooled = (side: 'layer' | 'direct', what: 'reads' | 'writes' | 'readsInside') =>
    rounds.flatMap((round) => round[side][what]);
  const median = (values: number[]) => formats.ms(spreadOf(values).median);
  console.log(
    `  bulk: layer ${median(rounds.map((r) => r.layer.bulk))}, direct ${median(rounds.map((r) => r.direct.bulk))}`,
  );
  console.log(
    `  small read: layer ${median(pooled('layer', 'reads'))}, direct ${median(pooled('direct', 'reads'))}; inside a transaction, layer ${median(pooled('layer', 'readsInside'))}`,
  );
  console.log(
    `  small write: layer ${median(pooled('layer', 'writes'))}, direct ${median(pooled('direct', 'writes'))}`,
  );
  reportGoal(
    atMost(
      'OPFS worker vs direct in the worker, bulk',
      rounds.map((r) => r.layer.bulk / r.direct.bulk),
      1.5,
      formats.ratio,
    ),
  );
  const perRead = (ms: number) => ms / READ_BATCH;
  console.log(
    `  ${READ_BATCH} small reads: layer ${median(rounds.map((r) => perRead(r.layer.readRun)))} each, as one batch ${median(rounds.map((r) => perRead(r.layer.readBatch)))} each, direct ${median(rounds.map((r) => perRead(r.direct.readRun)))} each`,
  );
  // The goal is the lone read, as a page makes it; the batch is printed beside it, measured.
  reportGoal(
    atMost(
      `a small read through the worker at most 1.5× the same read direct, OPFS, outside a transaction (timed in runs of ${READ_BATCH})`,
      rounds.map((r) => r.layer.readRun / r.direct.readRun),
      1.5,
      formats.ratio,
    ),
  );
  reportGoal({
    ...atMost(
      `the same reads through the worker as one batch vs direct, OPFS (${READ_BATCH} reads)`,
      rounds.map((r) => r.layer.readBatch / r.direct.readRun),
      1.5,
      formats.ratio,
    ),
    budget: 'measured',
    met: null,
  });
  const writes = spreadOf(pooled('layer', 'writes'));
  reportGoal({
    goal: 'one small write through the worker, OPFS, outside a transaction (durable)',
    budget: 'measured',
    median: formats.ms(writes.median),
    spread: `${formats.ms(writes.min)} – ${formats.ms(writes.max)} (${writes.runs} writes)`,
    met: null,
  });
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(profile, { recursive: true, force: true });
}
