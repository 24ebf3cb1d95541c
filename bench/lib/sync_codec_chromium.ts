/*
 * Runs the codec benchmark inside a real browser and brings its figures back to Node. The worker
 * bundle travels as text into a blank page, which starts it from a blob URL and sends it the
 * sizes. The worker answers once, with figures or an error text, and the browser is closed either
 * way.
 */
import { chromium } from '@playwright/test';
import { bundleForBrowser } from './browser_bundle';
import { chromiumPath } from './chromium_path';
import type { CodecFigures } from './sync_codec_core';
import type { StockComparison } from './sync_codec_stock';

/** The worker entry as one script, with the same polyfills as the module's build. */
function bundle(): Promise<string> {
  return bundleForBrowser('./sync_codec_browser.ts', 'syncBench');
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
  // Bundled before the launch, so a failed build leaves no browser running.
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
          // Catches a script that fails outside its own try block and so posts no answer; without
          // it the promise would stay open.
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
