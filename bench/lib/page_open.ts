// One open of a launcher entry in the dev host, as bench/pages.ts times it: the host page in a
// fresh persistent profile (cold HTTP and code caches, and the origin-private file system as an
// app has it; Playwright's incognito-like contexts slow that down), the module synced as an app
// syncs after sign-in (so the open is a route's first in a running session, not the module's
// start-up), the host's "open", the first frame that shows the entry's content marker, the
// longest task of the page's thread meanwhile (from the browser's trace) and one tap on the
// content where no control takes it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type BrowserContext,
  type CDPSession,
  chromium,
  type Frame,
  type Page,
} from '@playwright/test';
import { contentSelector, type LauncherRoute } from '../../devhost/launcher_routes';
import type { ChannelValue } from '../../src/bridges/channel/messages';
import { traceDuring } from './cdp_trace';
import { chromiumPath } from './chromium_path';
import type { DevHostServer } from './dev_host_server';
import { isTask, mainThreadEvents, type TraceEvent, userTimingMark } from './trace_events';

/**
 * A freshly loaded module's own start-up work is left to end before the open: the thread idle
 * for this many long idle periods in a row (50 ms each), or at most `SETTLE_TIMEOUT_MS`.
 */
const SETTLE_PERIODS = 2;
const SETTLE_TIMEOUT_MS = 3_000;
const OPEN_TIMEOUT_MS = 20_000;
const TAP_TIMEOUT_MS = 3_000;

const PROBE = fileURLToPath(new URL('./open_probe.js', import.meta.url));

export interface OpenFigures {
  contentMs: number | null;
  longestTaskMs: number | null;
  tapMs: number | null;
  problem: string | null;
}

/** The dev host in a browser of its own, with a profile that no earlier open has warmed. */
export interface HostSession {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** The CPU throttling of the page's thread during an open and its tap. */
  rate: number;
  close(): Promise<void>;
}

/** The longest task of a renderer's main thread between the probe's two marks. */
function longestTaskBetweenMarks(events: readonly TraceEvent[]): number | null {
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

/** Slows the page's thread `rate` times (DevTools' CPU throttling); 1 is full speed. */
export async function throttle(session: Pick<HostSession, 'cdp'>, rate: number): Promise<void> {
  await session.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe.phone-view').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the module frame is not there');
  return frame;
}

/**
 * One open of `route`. With `reload` the module frame is loaded afresh first and synced (the
 * same entry's chunks are then in the caches: the warm open); without, the module the session
 * started with opens it (a fresh session's first open: the cold one).
 */
export async function openOnce(
  session: HostSession,
  route: LauncherRoute,
  { reload }: { reload: boolean },
): Promise<OpenFigures> {
  const { page, cdp } = session;
  if (reload) await page.evaluate(() => window.devhost?.reloadModule());
  const frame = await moduleFrame(page);
  await frame.waitForFunction(() => 'benchOpen' in window);
  await frame.evaluate(() =>
    (window as unknown as { benchRootShown(): Promise<void> }).benchRootShown(),
  );
  if (reload) await page.evaluate(() => window.devhost?.sync());
  await frame.evaluate(
    ({ periods, timeout }) =>
      (
        window as unknown as { benchSettled(periods: number, timeout: number): Promise<boolean> }
      ).benchSettled(periods, timeout),
    { periods: SETTLE_PERIODS, timeout: SETTLE_TIMEOUT_MS },
  );
  // The module loads, syncs and settles at full speed; the open and its tap run at the rate.
  await throttle(session, session.rate);
  // The arguments cross as plain JSON; their recursive type is too deep for `evaluate`.
  const sent: { name: string; args: Record<string, unknown>; content: string } = {
    name: route.name,
    args: route.args,
    content: contentSelector(route),
  };
  const { result: opened, events } = await traceDuring(cdp, ['toplevel', 'blink.user_timing'], () =>
    frame.evaluate(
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
    ),
  );
  const longestTaskMs = opened.ms === null ? null : longestTaskBetweenMarks(events);
  const tapMs = opened.ms === null ? null : await tapOnce(page, frame, contentSelector(route));
  await throttle(session, 1);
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

/**
 * The dev host in a fresh profile directory, its start-up sync done; each open throttles the
 * page's thread `rate` times. `close` ends the browser and removes the profile.
 */
export async function openHostSession(server: DevHostServer, rate: number): Promise<HostSession> {
  const profile = await mkdtemp(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    viewport: { width: 1200, height: 900 },
  });
  const close = async () => {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  };
  try {
    await context.addInitScript({ path: PROBE });
    const page = context.pages()[0] ?? (await context.newPage());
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
    return { context, page, cdp, rate, close };
  } catch (error) {
    await close();
    throw error;
  }
}
