// The kit's charts over a year of data, in Chromium: the mount of a 365-point line chart, a
// 365-bar chart, the twelve-month year view and a 5,000-row table (its rows in view mounted),
// each to the end of its commit and layout; and a tap on the line chart, its work and the time
// to the next frame.
import './lib/release_build_flags';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import type { ChartFigures } from './lib/charts_browser';
import { chromiumPath } from './lib/chromium_path';
import { atMost, formats, reportGoal, spreadOf } from './lib/verdicts';

const RUNS = 9;
const FRAME_MS = 16.7;
const root = fileURLToPath(new URL('..', import.meta.url));

async function measure(): Promise<ChartFigures> {
  const outDir = await mkdtemp(join(tmpdir(), 'lexora-charts-bench-'));
  try {
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      base: './',
      plugins: [react()],
      define: { __DEBUG__: 'false' },
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: { input: join(root, 'bench/lib/charts_page.html') },
      },
    });
    const server = await preview({
      root,
      configFile: false,
      logLevel: 'silent',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0 },
    });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu'],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
      const base = server.resolvedUrls?.local[0];
      if (!base) throw new Error('the bench page has no address');
      await page.goto(new URL('bench/lib/charts_page.html', base).href);
      await page.waitForFunction(() => 'chartBench' in window);
      return await page.evaluate(
        (runs) =>
          (
            window as unknown as { chartBench: { run(runs: number): Promise<ChartFigures> } }
          ).chartBench.run(runs),
        RUNS,
      );
    } finally {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

try {
  const figures = await measure();
  console.log('UI kit charts in Chromium, mount to the end of commit and layout:');
  for (const [name, samples] of Object.entries(figures.mounts)) {
    const s = spreadOf(samples);
    reportGoal({
      goal: `mount: ${name}`,
      budget: 'measured',
      median: formats.ms(s.median),
      spread: `${formats.ms(s.min)} – ${formats.ms(s.max)} (${s.runs} runs)`,
      met: null,
    });
  }
  reportGoal(atMost('line chart tap: render and commit', figures.tapWork, FRAME_MS, formats.ms));
  const frame = spreadOf(figures.tapToFrame);
  console.log(
    `  line chart tap to the next frame: ${formats.ms(frame.median)} (${formats.ms(frame.min)} – ${formats.ms(frame.max)}), one frame is ${FRAME_MS} ms`,
  );
} catch (error) {
  console.log(`Chromium: not measured (${error instanceof Error ? error.message : String(error)})`);
}
