// The kit's tap-a-word text of 3,000 words in Chromium: its mount to the end of commit and
// layout, a highlight moved from one word to another (and how many elements that touched),
// and one range query of the paragraph.
import './lib/release_build_flags';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { chromiumPath } from './lib/chromium_path';
import type { TextFigures } from './lib/text_browser';
import { atMost, everyAtMost, formats, reportGoal, spreadOf } from './lib/verdicts';

const RUNS = 9;
const FRAME_MS = 16.7;
const root = fileURLToPath(new URL('..', import.meta.url));

async function measure(): Promise<TextFigures> {
  const outDir = await mkdtemp(join(tmpdir(), 'lexora-text-bench-'));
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
        rollupOptions: { input: join(root, 'bench/lib/text_page.html') },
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
      await page.goto(new URL('bench/lib/text_page.html', base).href);
      await page.waitForFunction(() => 'textBench' in window);
      return await page.evaluate(
        (runs) =>
          (
            window as unknown as { textBench: { run(runs: number): Promise<TextFigures> } }
          ).textBench.run(runs),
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
  console.log('UI kit tap-a-word text of 3,000 words in Chromium:');
  const mount = spreadOf(figures.mount);
  reportGoal({
    goal: 'tap-a-word text, 3,000 words: mount',
    budget: 'measured',
    median: formats.ms(mount.median),
    spread: `${formats.ms(mount.min)} – ${formats.ms(mount.max)} (${mount.runs} runs)`,
    met: null,
  });
  reportGoal(
    atMost('tap-a-word text: highlight move', figures.highlightMove, FRAME_MS, formats.ms),
  );
  reportGoal(
    everyAtMost(
      'tap-a-word text: elements a highlight move redraws',
      figures.tokensRedrawn,
      2,
      String,
    ),
  );
  reportGoal(atMost('rich text: one range query', figures.rangeQuery, FRAME_MS, formats.ms));
} catch (error) {
  console.log(`Chromium: not measured (${error instanceof Error ? error.message : String(error)})`);
}
