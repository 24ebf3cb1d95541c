import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { bundleForBrowser } from './browser_bundle';
import { chromiumPath } from './chromium_path';

/** The page and worker script as one bundle, with the same polyfills as the module's build. */
export function bundleDownloadProbe(): Promise<string> {
  return bundleForBrowser('./sync_download_browser.ts', 'syncDownload');
}

function megabytes(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1]) / 1024;
}

function parentOf(pid: number): number {
  return Number(/PPid:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
}

/** The renderer processes of the browser whose process is `root`. */
function renderersOf(root: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number)
    .filter((pid) => {
      try {
        if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) return false;
        for (let at = pid, up = 0; at > 1 && up < 6; at = parentOf(at), up++) {
          if (at === root) return true;
        }
      } catch {
        // The process ended meanwhile.
      }
      return false;
    });
}

/** Sets the peak of each process back to what it holds now; answers what that is. */
function startFromHere(pids: readonly number[]): Map<number, number> {
  return new Map(
    pids.map((pid) => {
      writeFileSync(`/proc/${pid}/clear_refs`, '5');
      return [pid, megabytes(pid, 'VmRSS')];
    }),
  );
}

const grownSince = (start: Map<number, number>) =>
  Math.max(...[...start].map(([pid, rss]) => megabytes(pid, 'VmHWM') - rss));

export interface ChromiumDownloadFigures {
  /** The renderer's peak growth while the worker read the download and handed it over. */
  codecMB: number;
  /** Its peak growth while the page rebuilt the records; null when the download was refused. */
  pageMB: number | null;
  outcome: string;
}

/** Reads `bytes` in a fresh Chromium: the worker (and the page taking its columns), then the page. */
export async function measureDownloadInChromium(
  code: string,
  bytes: Uint8Array,
): Promise<ChromiumDownloadFigures> {
  const server = await chromium.launchServer({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--js-flags=--expose-gc'],
  });
  const browser = await chromium.connect(server.wsEndpoint());
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>sync download memory</title>');
    await page.addScriptTag({ content: code });
    await page.evaluate(
      async ({ code, base64 }) => {
        const own = window as unknown as Record<string, unknown>;
        own.download = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const worker = new Worker(
          URL.createObjectURL(new Blob([code], { type: 'text/javascript' })),
        );
        own.worker = worker;
        // A first message of three bytes loads and starts the codec.
        await new Promise((resolve) => {
          worker.onmessage = resolve;
          worker.postMessage(new Uint8Array([1, 2, 3]));
        });
        (globalThis as unknown as { gc(): void }).gc();
      },
      { code, base64: Buffer.from(bytes).toString('base64') },
    );
    const renderers = renderersOf(server.process().pid ?? 0);
    const beforeCodec = startFromHere(renderers);
    const outcome = await page.evaluate(async () => {
      const own = window as unknown as Record<string, unknown>;
      const worker = own.worker as Worker;
      const download = own.download as Uint8Array;
      own.download = null;
      const answer = await new Promise<{ plain?: unknown; error?: string }>((resolve) => {
        worker.onmessage = (event) => resolve(event.data);
        worker.postMessage(download, [download.buffer]);
      });
      own.plain = answer.plain ?? null;
      return answer.error ?? 'read';
    });
    const codecMB = grownSince(beforeCodec);
    if (outcome !== 'read') return { codecMB, pageMB: null, outcome };
    await page.evaluate(() => (globalThis as unknown as { gc(): void }).gc());
    const beforePage = startFromHere(renderers);
    const records = await page.evaluate(() => {
      const own = window as unknown as Record<string, unknown>;
      return (own.rebuild as (plain: unknown) => Promise<number>)(own.plain);
    });
    return { codecMB, pageMB: grownSince(beforePage), outcome: `${records} records` };
  } finally {
    await browser.close();
    await server.close();
  }
}
