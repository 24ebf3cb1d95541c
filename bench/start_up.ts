// Start-up of the built module in Chromium, as a native host would see it: cold start (a fresh
// profile opening index.html) to the first frame that shows the root page, at 1× and at 4× CPU
// (DevTools' throttling), the rates taken turn about. Beside it, the floor: a page of React
// alone drawing the same root boxes, started in the same runs; the goal is the module's cold
// start over the floor's, run by run, so the browser's and React's share is not the module's.
// A second floor, measured only, draws a tree of the root's shape with React alone: the part of
// the margin that React's own paths through such a tree take. (Pages opened by the host are
// bench/pages.ts's.) Needs a fresh `npm run build` (npm run bench builds first).

import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumPath } from './lib/chromium_path';
import { atMost, formats, reportGoal, spreadOf } from './lib/verdicts';

const RUNS = Number(process.env.RUNS ?? 21);
const RATES = [1, 4] as const;
/** The module's cold start at most this many times React alone's, in the same run. */
const OVER_FLOOR = 1.1;
/** The length of a 10,000-log sync's "data" text, as one bridge message carries it. */
const BRIDGE_TEXT = 180_000;

const PROBE = fileURLToPath(new URL('./lib/start_up_probe.js', import.meta.url));

/** A cold start of the page at `base`: navigation to its root's first frame. */
async function coldStart(browser: Browser, base: string, rate: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript({ path: PROBE });
    await page.goto(new URL('index.html', base).href);
    return await page.evaluate(
      () => (window as unknown as { benchRoot: Promise<number> }).benchRoot,
    );
  } finally {
    await context.close();
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));
const floorDirs: string[] = [];
/** Builds and serves one floor page (a folder of bench/lib with its index.html). */
async function startFloor(folder: string) {
  const dir = join(tmpdir(), `bench-${folder}-${process.pid}`);
  floorDirs.push(dir);
  await build({
    root: join(root, 'bench/lib', folder),
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    build: {
      outDir: dir,
      emptyOutDir: true,
      rollupOptions: { input: join(root, 'bench/lib', folder, 'index.html') },
    },
  });
  return preview({
    root: join(root, 'bench/lib', folder),
    configFile: false,
    logLevel: 'silent',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: 0 },
  });
}
const floorServer = await startFloor('react_floor');
/** React alone drawing a tree of the root's shape: how much of the margin React's own paths take. */
const treeFloorServer = await startFloor('react_tree_floor');
/**
 * What one long bridge message costs the module's thread: the text handed to the bridge's
 * `receive`, read and dispatched (an answer to no open call, so nothing else runs), at 1×.
 */
async function bridgeMessageCost(browser: Browser, base: string): Promise<number[]> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript({ path: PROBE });
    await page.goto(new URL('index.html', base).href);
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
  preview: { host: '127.0.0.1', port: 0 },
});
const addressOf = (running: typeof server) => {
  const base = running.resolvedUrls?.local[0];
  if (!base) throw new Error('a bench server has no address');
  return base;
};
const moduleBase = addressOf(server);
const floorBase = addressOf(floorServer);
const treeFloorBase = addressOf(treeFloorServer);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const samples = new Map(
    RATES.map((rate) => [
      rate,
      { cold: [] as number[], floor: [] as number[], tree: [] as number[] },
    ]),
  );
  await coldStart(browser, moduleBase, 1); // warm-up: the browser's own first start
  // Turn about in both: the rates, and which page starts first (a start can find the one
  // before it still closing, so the first of a round is not always the one that pays).
  for (let run = 0; run < RUNS; run++) {
    for (const rate of run % 2 ? [...RATES].reverse() : RATES) {
      const s = samples.get(rate);
      if (!s) continue;
      const starts = [
        async () => s.cold.push(await coldStart(browser, moduleBase, rate)),
        async () => s.floor.push(await coldStart(browser, floorBase, rate)),
        async () => s.tree.push(await coldStart(browser, treeFloorBase, rate)),
      ];
      for (const start of run % 2 ? starts.reverse() : starts) await start();
    }
  }
  for (const rate of RATES) {
    const s = samples.get(rate);
    if (!s) continue;
    const cold = spreadOf(s.cold);
    const floor = spreadOf(s.floor);
    const ratio = atMost(
      `cold start to first frame over React alone, ${rate}× CPU`,
      s.cold.map((ms, run) => ms / (s.floor[run] as number)),
      OVER_FLOOR,
      formats.ratio,
    );
    reportGoal({
      ...ratio,
      median: `${ratio.median} (${formats.ms(cold.median)} vs ${formats.ms(floor.median)})`,
      budget: `${ratio.budget} (${formats.ms(floor.median * OVER_FLOOR)})`,
    });
    const tree = spreadOf(s.tree.map((ms, run) => ms / (s.floor[run] as number)));
    reportGoal({
      goal: `floor: React alone drawing a tree of the root's shape, over React alone, ${rate}× CPU`,
      budget: 'measured',
      median: formats.ratio(tree.median),
      spread: `${formats.ratio(tree.min)} – ${formats.ratio(tree.max)} (${tree.runs} runs)`,
      met: null,
    });
    reportGoal({
      goal: `floor: React alone, cold start to first frame, ${rate}× CPU`,
      budget: 'measured',
      median: formats.ms(floor.median),
      spread: `${formats.ms(floor.min)} – ${formats.ms(floor.max)} (${floor.runs} runs)`,
      met: null,
    });
  }
  const bridge = spreadOf(await bridgeMessageCost(browser, moduleBase));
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
  await treeFloorServer.close();
  for (const dir of floorDirs) rmSync(dir, { recursive: true, force: true });
}
