// The statistics queries of the host word database over 50,000 words and a year of daily
// statistics: in-process under Node, and through the host database channel in Chromium (the
// host's side on OPFS in a worker, as in the dev host).
import './lib/release_build_flags';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { generateWordDbRows } from '../devhost/sample_word_db/generate';
import { hostDbFixture } from '../src/repository/database/native_db/testing/host_db_fixture';
import { chromiumPath } from './lib/chromium_path';
import {
  BENCH_DAYS,
  BENCH_WORDS,
  describeQueryFigures,
  type QueryFigure,
} from './lib/native_db_queries_core';

/**
 * The folder above `bench/`, taken from this module's own address, so the working directory
 * doesn't matter.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Seeding comes first and is timed apart, so the query figures don't contain it.
 */
async function inNode(): Promise<string> {
  const seedStart = performance.now();
  await hostDbFixture(generateWordDbRows(BENCH_WORDS, Date.now(), BENCH_DAYS));
  const seedMs = performance.now() - seedStart;
  const { measureNativeDbQueries } = await import('./lib/native_db_queries_core');
  const figures = await measureNativeDbQueries(() => performance.now());
  return `${describeQueryFigures('Node, in-process', figures)}\n  (seeded in ${seedMs.toFixed(0)} ms)`;
}

/**
 * Builds the bench page into a temporary folder, serves it from there and has the page seed and
 * measure itself; only its figures come back.
 */
async function inChromium(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'lexora-native-db-bench-'));
  const profile = await mkdtemp(join(tmpdir(), 'lexora-native-db-profile-'));
  try {
    // With `configFile: false` no Vite config is read, so the settings the page needs, such as
    // `__DEBUG__` and the worker format, are given here.
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      base: './',
      define: { __DEBUG__: 'false' },
      worker: { format: 'es' },
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: { input: join(root, 'bench/lib/native_db_page.html') },
      },
    });
    // Port 0 takes any free port, which is why the address is read from `resolvedUrls` afterwards.
    const server = await preview({
      root,
      configFile: false,
      logLevel: 'silent',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0 },
    });
    // A persistent profile: the default incognito-like context slows OPFS down many times.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: ['--disable-gpu'],
    });
    try {
      const page = await context.newPage();
      const base = server.resolvedUrls?.local[0];
      if (!base) throw new Error('the bench page has no address');
      await page.goto(new URL('bench/lib/native_db_page.html', base).href);
      // `run` can only be called once the page's script has put `nativeDbBench` on the window.
      await page.waitForFunction(() => 'nativeDbBench' in window);
      // `evaluate` waits for the promise of `run` and returns a serialised copy, so the figures
      // must be plain data.
      const { seedMs, figures } = await page.evaluate(() =>
        (
          window as unknown as {
            nativeDbBench: { run(): Promise<{ seedMs: number; figures: QueryFigure[] }> };
          }
        ).nativeDbBench.run(),
      );
      return `${describeQueryFigures('Chromium, over the host channel', figures)}\n  (seeded in ${seedMs.toFixed(0)} ms)`;
    } finally {
      // The browser goes first: the server's `close` calls back only when its connections have
      // ended, and the profile can't be in use when it is deleted below.
      await context.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    // Runs after a failed build or measurement too, so neither folder outlives the bench.
    await rm(outDir, { recursive: true, force: true });
    await rm(profile, { recursive: true, force: true });
  }
}

console.log(`host word database: ${BENCH_WORDS.toLocaleString('en')} words, ${BENCH_DAYS} days`);
// Awaited before Chromium starts, so the two never compete for the machine. A failure here is not
// caught and ends the script.
console.log(await inNode());
// A failed build, launch or measurement becomes one printed line, and the Node figures above it
// stand.
try {
  console.log(await inChromium());
} catch (error) {
  console.log(`Chromium: not measured (${error instanceof Error ? error.message : String(error)})`);
}
