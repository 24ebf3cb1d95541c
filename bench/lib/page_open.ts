// One open of a launcher entry in the dev host, as bench/pages.ts times it: the module frame
// loaded afresh and synced as an app syncs after sign-in (so the open is a route's first in a
// running session, not the module's start-up), the host's "open", the first frame that shows
// the entry's content marker, the longest task of the page's thread meanwhile (from the
// browser's trace) and one tap on the content where no control takes it.
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Frame, Page } from '@playwright/test';
import { contentSelector, type LauncherRoute } from '../../devhost/launcher_routes';
import type { ChannelValue } from '../../src/bridges/channel/messages';
import type { DevHostServer } from './dev_host_server';
import { isTask, mainThreadEvents, traceEventsOf, userTimingMark } from './trace_events';

/** A freshly loaded module's own start-up work, left to end before the open. */
const SETTLE_MS = 400;
const OPEN_TIMEOUT_MS = 20_000;
const TAP_TIMEOUT_MS = 3_000;

const PROBE = fileURLToPath(new URL('./open_probe.js', import.meta.url));

export interface OpenFigures {
  contentMs: number | null;
  longestTaskMs: number | null;
  tapMs: number | null;
  problem: string | null;
}

/** The longest task of a renderer's main thread between the probe's two marks. */
function longestTaskBetweenMarks(trace: Buffer): number | null {
  const events = traceEventsOf(trace);
  const open = userTimingMark(events, 'bench-open');
  const content = userTimingMark(events, 'bench-content');
  if (!open || !content) return null;
  let longest = 0;
  for (const e of mainThreadEvents(events)) {
    if (!isTask(e)) continue;
    const end = e.ts + (e.dur ?? 0);
    if (end < open.ts || e.ts > content.ts) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

export async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe.phone-view').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the module frame is not there');
  return frame;
}

/** One open of `route` in a freshly loaded module, with its tap. */
export async function openOnce(
  browser: Browser,
  page: Page,
  route: LauncherRoute,
): Promise<OpenFigures> {
  await page.evaluate(() => window.devhost?.reloadModule());
  const frame = await moduleFrame(page);
  await frame.waitForFunction(() => 'benchOpen' in window);
  await frame.evaluate(() =>
    (window as unknown as { benchRootShown(): Promise<void> }).benchRootShown(),
  );
  await page.evaluate(() => window.devhost?.sync());
  await page.waitForTimeout(SETTLE_MS);
  await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
  let opened: { ms: number | null; problem: string | null };
  let trace: Buffer;
  try {
    // The arguments cross as plain JSON; their recursive type is too deep for `evaluate`.
    const sent: { name: string; args: Record<string, unknown>; content: string } = {
      name: route.name,
      args: route.args,
      content: contentSelector(route),
    };
    opened = await frame.evaluate(
      ({ name, args, content, timeout }) =>
        (
          window as unknown as {
            benchOpen(
              name: string,
              args: { [key: string]: ChannelValue },
              content: string,
              timeout: number,
            ): Promise<{ ms: number | null; problem: string | null }>;
          }
        ).benchOpen(name, args as { [key: string]: ChannelValue }, content, timeout),
      { ...sent, timeout: OPEN_TIMEOUT_MS },
    );
  } finally {
    trace = await browser.stopTracing();
  }
  const longestTaskMs = opened.ms === null ? null : longestTaskBetweenMarks(trace);
  const tapMs = opened.ms === null ? null : await tapOnce(page, frame, contentSelector(route));
  return { contentMs: opened.ms, longestTaskMs, tapMs, problem: opened.problem };
}

/** A tap on the content where no control takes it: pointer-down to the next frame. */
async function tapOnce(page: Page, frame: Frame, content: string): Promise<number | null> {
  type Probe = {
    benchNeutralPoint(content: string): { x: number; y: number } | null;
    benchArmTap(timeout: number): Promise<number | null>;
    benchTap?: Promise<number | null>;
  };
  const point = await frame.evaluate(
    (content) => (window as unknown as Probe).benchNeutralPoint(content),
    content,
  );
  const box = await page.locator('iframe.phone-view').boundingBox();
  if (!point || !box) return null;
  await frame.evaluate((timeout) => {
    const probe = window as unknown as Probe;
    probe.benchTap = probe.benchArmTap(timeout);
  }, TAP_TIMEOUT_MS);
  await page.mouse.click(box.x + point.x, box.y + point.y);
  return frame.evaluate(() => (window as unknown as Probe).benchTap ?? null);
}

/** The dev host in a fresh profile, its page's thread throttled `rate` times. */
export async function hostPage(browser: Browser, server: DevHostServer, rate: number) {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 1200, height: 900 },
  });
  await context.addInitScript({ path: PROBE });
  const page = await context.newPage();
  await page.goto(`${server.base}/devhost/`);
  await page.waitForFunction(() => window.devhost !== undefined);
  await page.evaluate(() => window.devhost?.ready);
  // The dev host's start-up sync brings the learner's course state; a reload would cut it off.
  await page.waitForFunction(
    () =>
      window.devhost?.settings().syncOnStart === false ||
      window.devhost
        ?.records('toModule')
        .some((entry) => (entry.detail as { method?: string } | null)?.method === 'sync'),
    undefined,
    { timeout: 60_000 },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}
