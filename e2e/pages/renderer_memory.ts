import { readFile } from 'node:fs/promises';
import type { Browser, CDPSession } from '@playwright/test';

/** The resident memory of a browser's renderer processes, read from /proc (Linux). */
export class RendererMemory {
  private constructor(private readonly session: CDPSession) {}

  static async of(browser: Browser): Promise<RendererMemory> {
    return new RendererMemory(await browser.newBrowserCDPSession());
  }

  /** The resident bytes of every renderer of the browser together. */
  async residentBytes(): Promise<number> {
    const { processInfo } = (await this.session.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    let total = 0;
    for (const process of processInfo.filter((p) => p.type === 'renderer')) {
      total += await residentOf(process.id);
    }
    return total;
  }

  /** Samples the resident bytes every `everyMs` while `work` runs; answers the largest. */
  async peakDuring(work: () => Promise<void>, everyMs = 25): Promise<number> {
    let peak = await this.residentBytes();
    let running = true;
    const sampling = (async () => {
      while (running) {
        peak = Math.max(peak, await this.residentBytes());
        await new Promise((resolve) => setTimeout(resolve, everyMs));
      }
    })();
    try {
      await work();
    } finally {
      running = false;
      await sampling;
    }
    return Math.max(peak, await this.residentBytes());
  }

  async detach(): Promise<void> {
    await this.session.detach();
  }
}

async function residentOf(pid: number): Promise<number> {
  try {
    const status = await readFile(`/proc/${pid}/status`, 'utf8');
    const kilobytes = /^VmRSS:\s+(\d+) kB/m.exec(status)?.[1];
    return kilobytes === undefined ? 0 : Number(kilobytes) * 1024;
  } catch {
    // The process ended between the list and the read.
    return 0;
  }
}
