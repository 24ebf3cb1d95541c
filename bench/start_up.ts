// Start-up of the built module in Chromium, as a native host would see it: cold start (a fresh
// profile opening index.html) to the first frame that shows the root page, and a route opened
// by the host to the first frame that shows that page (the page drawn, not the message sent),
// each at 1× and at 4× CPU (DevTools' throttling), the rates taken turn about. Beside it, the
// floor: a page of React alone drawing the same root boxes, started in the same runs, so the
// module's own share of a cold start can be told from the browser's and React's. Needs a fresh
// `npm run build` (npm run bench builds first).

import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumPath } from './lib/chromium_path';
import { atMost, formats, reportGoal, spreadOf } from './lib/verdicts';

const PORT = 4_572;
const FLOOR_PORT = 4_574;
const RUNS = Number(process.env.RUNS ?? 9);
const RATES = [1, 4] as const;
const BUDGET_MS: Record<(typeof RATES)[number], number> = { 1: 100, 4: 300 };
const ROUTE = 'test';
/** The length of a 10,000-log sync's "data" text, as one bridge message carries it. */
const BRIDGE_TEXT = 180_000;

const PROBE = fileURLToPath(new URL('./lib/start_up_probe.js', import.meta.url));

const shown = (route: string) => `.lexora-route[data-route="${route}"] .lexora-page`;

/** Cold start of the floor page: navigation to its first frame. */
async function floorRun(browser: Browser, rate: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript({ path: PROBE });
    await page.goto(`http://127.0.0.1:${FLOOR_PORT}/index.html`);
    return await page.evaluate(
      () => (window as unknown as { benchRoot: Promise<number> }).benchRoot,
    );
  } finally {
    await context.close();
  }
}

async function oneRun(browser: Browser, rate: number): Promise<{ cold: number; route: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript({ path: PROBE });
    await page.goto(`http://127.0.0.1:${PORT}/index.html`);
    const cold = await page.evaluate(
      () => (window as unknown as { benchRoot: Promise<number> }).benchRoot,
    );
    const route = await page.evaluate(
      async ({ name, selector }) => {
        const win = window as unknown as {
          benchProbe: { ready: Promise<void>; frameAfter(selector: string): Promise<number> };
          lexoraBridge: { receive(text: string): void };
        };
        await win.benchProbe.ready;
        await new Promise((resolve) => setTimeout(resolve, 100));
        const drawn = win.benchProbe.frameAfter(selector);
        const sent = performance.now();
        win.lexoraBridge.receive(
          JSON.stringify({
            type: 'call',
            id: 1,
            channel: 'lexora_navigation',
            method: 'openPage',
            args: { name, args: {} },
          }),
        );
        return (await drawn) - sent;
      },
      { name: ROUTE, selector: shown(ROUTE) },
    );
    return { cold, route };
  } finally {
    await context.close();
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));
const floorDir = join(tmpdir(), `bench-react-floor-${process.pid}`);
await build({
  root: join(root, 'bench/lib/react_floor'),
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'silent',
  build: {
    outDir: floorDir,
    emptyOutDir: true,
    rollupOptions: { input: join(root, 'bench/lib/react_floor/index.html') },
  },
});
const floorServer = await preview({
  root: join(root, 'bench/lib/react_floor'),
  configFile: false,
  logLevel: 'silent',
  build: { outDir: floorDir },
  preview: { host: '127.0.0.1', port: FLOOR_PORT, strictPort: true },
});
/**
 * What one long bridge message costs the module's thread: the text handed to the bridge's
 * `receive`, read and dispatched (an answer to no open call, so nothing else runs), at 1×.
 */
async function bridgeMessageCost(browser: Browser): Promise<number[]> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript({ path: PROBE });
    await page.goto(`http://127.0.0.1:${PORT}/index.html`);
    return await page.evaluate(async (length) => {
      const win = window as unknown as {
        benchProbe: { ready: Promise<void> };
        lexoraBridge: { receive(text: string): void };
      };
      await win.benchProbe.ready;
      const value = 'QUJD'.repeat(length / 4);
      const times: number[] = [];
      for (let i = 0; i < 21; i++) {
        const text = JSON.stringify({ type: 'result', id: 1_000_000 + i, value });
        const start = performance.now();
        win.lexoraBridge.receive(text);
        times.push(performance.now() - start);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return times;
    }, BRIDGE_TEXT);
  } finally {
    await context.close();
  }
}

const server = await preview({
  root,
  logLevel: 'silent',
  build: { outDir: 'dist' },
  preview: { host: '127.0.0.1', port: PORT, strictPort: true },
});
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const samples = new Map(
    RATES.map((rate) => [
      rate,
      { cold: [] as number[], route: [] as number[], floor: [] as number[] },
    ]),
  );
  await oneRun(browser, 1); // warm-up: the browser's own first start
  for (let run = 0; run < RUNS; run++) {
    for (const rate of run % 2 ? [...RATES].reverse() : RATES) {
      const { cold, route } = await oneRun(browser, rate);
      samples.get(rate)?.cold.push(cold);
      samples.get(rate)?.route.push(route);
      samples.get(rate)?.floor.push(await floorRun(browser, rate));
    }
  }
  for (const rate of RATES) {
    const s = samples.get(rate);
    if (!s) continue;
    reportGoal(
      atMost(`cold start to first frame, ${rate}× CPU`, s.cold, BUDGET_MS[rate], formats.ms),
    );
    reportGoal(
      atMost(`route open to first frame, ${rate}× CPU`, s.route, BUDGET_MS[rate], formats.ms),
    );
    const floor = spreadOf(s.floor);
    reportGoal({
      goal: `floor: React alone, cold start to first frame, ${rate}× CPU`,
      budget: 'measured',
      median: formats.ms(floor.median),
      spread: `${formats.ms(floor.min)} – ${formats.ms(floor.max)} (${floor.runs} runs)`,
      met: null,
    });
  }
  const bridge = spreadOf(await bridgeMessageCost(browser));
  reportGoal({
    goal: `one bridge message of ${BRIDGE_TEXT.toLocaleString('en')} characters, received, 1× CPU`,
    budget: 'measured',
    median: formats.ms(bridge.median),
    spread: `${formats.ms(bridge.min)} – ${formats.ms(bridge.max)} (${bridge.runs} messages)`,
    met: null,
  });
} finally {
  await browser.close();
  await server.close();
  await floorServer.close();
  rmSync(floorDir, { recursive: true, force: true });
}
