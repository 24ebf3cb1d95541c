// Start-up of the built module in Chromium, as a native host would see it: cold start (a fresh
// profile opening index.html) to the first frame that shows the root page, and a route opened
// by the host to the first frame that shows that page (the page drawn, not the message sent),
// each at 1× and at 4× CPU (DevTools' throttling), the rates taken turn about. Needs a fresh
// `npm run build` (npm run bench builds first).
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath } from './lib/chromium_path';
import { atMost, formats, reportGoal } from './lib/verdicts';

const PORT = 4_572;
const RUNS = 9;
const RATES = [1, 4] as const;
const BUDGET_MS: Record<(typeof RATES)[number], number> = { 1: 100, 4: 300 };
const ROUTE = 'test';

const PROBE = fileURLToPath(new URL('./lib/start_up_probe.js', import.meta.url));

const shown = (route: string) => `.lexora-route[data-route="${route}"] .lexora-page`;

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

const server = await preview({
  root: fileURLToPath(new URL('..', import.meta.url)),
  logLevel: 'silent',
  build: { outDir: 'dist' },
  preview: { host: '127.0.0.1', port: PORT, strictPort: true },
});
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const samples = new Map(
    RATES.map((rate) => [rate, { cold: [] as number[], route: [] as number[] }]),
  );
  await oneRun(browser, 1); // warm-up: the browser's own first start
  for (let run = 0; run < RUNS; run++) {
    for (const rate of run % 2 ? [...RATES].reverse() : RATES) {
      const { cold, route } = await oneRun(browser, rate);
      samples.get(rate)?.cold.push(cold);
      samples.get(rate)?.route.push(route);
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
  }
} finally {
  await browser.close();
  await server.close();
}
