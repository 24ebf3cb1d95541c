import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, type Rollup } from 'vite';
import { chromiumPath } from './chromium_path';
import type { CodecFigures } from './sync_codec_core';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The browser entry as one script, with the same polyfills as the module's build. */
async function bundle(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_DEBUG': 'false' },
    resolve: { alias: { util: here('../../node_modules/util/util.js') } },
    build: {
      write: false,
      minify: true,
      lib: { entry: here('./sync_codec_browser.ts'), formats: ['iife'], name: 'syncBench' },
    },
  })) as Rollup.RollupOutput[];
  const chunk = output[0]?.output[0];
  if (chunk?.type !== 'chunk') throw new Error('the bench bundle is empty');
  return chunk.code;
}

export async function measureInChromium(): Promise<CodecFigures> {
  const code = await bundle();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>sync bench</title>');
    await page.addScriptTag({ content: code });
    return await page.evaluate(() =>
      (window as unknown as { syncBench: { run(): CodecFigures } }).syncBench.run(),
    );
  } finally {
    await browser.close();
  }
}
