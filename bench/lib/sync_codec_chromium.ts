import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, type Rollup } from 'vite';
import { chromiumPath } from './chromium_path';
import type { CodecFigures } from './sync_codec_core';
import type { StockComparison } from './sync_codec_stock';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The worker entry as one script, with the same polyfills as the module's build. */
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

export interface ChromiumCodecFigures {
  figures: CodecFigures;
  stock: StockComparison;
}

/** Runs the codec benchmark in a dedicated worker of a Chromium page. */
export async function measureInChromium(
  records: number,
  rounds: number,
): Promise<ChromiumCodecFigures> {
  const code = await bundle();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>sync bench</title>');
    const answer = await page.evaluate(
      ({ code, records, rounds }) =>
        new Promise<ChromiumCodecFigures | { error: string }>((resolve) => {
          const url = URL.createObjectURL(new Blob([code], { type: 'text/javascript' }));
          const worker = new Worker(url);
          worker.onmessage = (event) => resolve(event.data);
          worker.onerror = (event) => resolve({ error: event.message });
          worker.postMessage({ records, rounds });
        }),
      { code, records, rounds },
    );
    if ('error' in answer) throw new Error(answer.error);
    return answer;
  } finally {
    await browser.close();
  }
}
