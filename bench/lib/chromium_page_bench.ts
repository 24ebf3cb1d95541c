// Builds one bench page with the release flags, serves it, opens it in Chromium at 375 × 812
// and answers what the page's `window[globalName].run(runs)` answers.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { chromiumPath } from './chromium_path';

/**
 * Two levels up from this folder; page paths are given relative to it.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The type F is taken on the caller's word: the page's answer is cast, not checked. It has to
 * survive serialisation on its way out of the browser.
 */
export async function runBenchPage<F>(
  pagePath: string,
  globalName: string,
  runs: number,
): Promise<F> {
  // Each call builds into a new temporary folder, so runs cannot overwrite each other's output;
  // the outer finally removes it even when the build fails.
  const outDir = await mkdtemp(join(tmpdir(), 'lexora-page-bench-'));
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
        rollupOptions: { input: join(root, pagePath) },
      },
    });
    // Port 0 lets the system pick a free port, so the address is read from resolvedUrls
    // afterwards.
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
      await page.goto(new URL(pagePath, base).href);
      // The global appears only once the page's script has run, so calling it earlier could find
      // nothing.
      await page.waitForFunction((name) => name in window, globalName);
      // The function is sent to the page as source and cannot see variables here, so the name and
      // count travel as arguments. A promise from run() is awaited before evaluate answers.
      return (await page.evaluate(
        ([name, count]) =>
          (window as unknown as Record<string, { run(runs: number): Promise<unknown> }>)[
            name as string
          ]?.run(count as number),
        [globalName, runs] as const,
      )) as F;
    } finally {
      // The browser goes first: the server's close waits for open connections, which the page may
      // still hold.
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
