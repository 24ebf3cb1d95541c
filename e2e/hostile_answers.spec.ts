import type { BrowserContext, Page, TestInfo } from '@playwright/test';
import { contentSelector, launcherRoutes } from '../devhost/launcher_routes';
import { ANSWER_BODY_LIMIT_BYTES } from '../src/repository/services/bounded_body';
import { ONE_LINE_MAX_CODE_POINTS } from '../src/ui_kit/text/one_line_text';
import { expect, test } from './fixtures/devhost';
import { DevHostPage } from './pages/dev_host_page';
import { installWatch, ScopedServer, settle } from './pages/fuzz_walk';
import { RendererMemory } from './pages/renderer_memory';

// Answers of no sensible size, from a server that broke, a proxy or a captive portal: each open
// must end in the page's content or its failure path, with the page alive and its memory held.
const MB = 1024 * 1024;

/** The sample server's faults for this test alone: its requests carry a scope of their own. */
async function scopedServer(
  page: Page,
  context: BrowserContext,
  baseURL: string,
  testInfo: TestInfo,
): Promise<ScopedServer> {
  const scope = `hostile-${testInfo.workerIndex}-${Date.now()}`;
  await context.setExtraHTTPHeaders({ 'x-sample-scope': scope });
  await installWatch(page);
  return new ScopedServer(page.request, baseURL, scope);
}

test.describe('hostile answers', () => {
  // An endpoint that answers 200 and then sends JSON without end filled the renderer by about
  // 4 GB an open, and the third open crashed it.
  test('an answer that never ends, opened three times: three failure paths, memory held', async ({
    page,
    context,
    browser,
    baseURL,
  }, testInfo) => {
    test.setTimeout(180_000);
    const server = await scopedServer(page, context, baseURL!, testInfo);
    const devhost = new DevHostPage(page);
    await devhost.open();
    const memory = await RendererMemory.of(browser);
    const heap = await context.newCDPSession(page);
    /** The renderers' memory once the page's garbage is collected. */
    const settledBytes = async () => {
      await heap.send('HeapProfiler.collectGarbage');
      return memory.residentBytes();
    };
    const open = async () => {
      await devhost.reloadModule();
      await devhost.openRoute('home_message', {});
      const verdict = await settle(
        () => devhost.moduleFrame(),
        'home_message',
        '[data-content="messages"]',
      );
      return verdict.ok ? verdict.ended : verdict.why;
    };
    try {
      // A clean open first, so that the page's code and a reload's cost are in the baseline.
      expect(await open()).toBe('content');
      await server.setFault('getNoticeBoardList.htm', { body: 'endless' });
      await server.forgetRequests();
      const before = await settledBytes();
      const ends: string[] = [];
      const peak = await memory.peakDuring(async () => {
        for (let i = 0; i < 3; i++) ends.push(await open());
      });
      const after = await settledBytes();
      const figures = `renderers: ${Math.round(before / MB)} MB before, ${Math.round(peak / MB)} MB at most, ${Math.round(after / MB)} MB after`;
      testInfo.annotations.push({ type: 'memory', description: figures });
      // The failure path of a time-out: the error view, with the server-error toast.
      expect(ends).toEqual(['error view', 'error view', 'error view']);
      expect(
        (await server.requests()).filter((r) => r.path === 'getNoticeBoardList.htm'),
      ).toHaveLength(3);
      expect(peak - before, figures).toBeLessThan(ANSWER_BODY_LIMIT_BYTES + 100 * MB);
      expect(after - before, figures).toBeLessThan(100 * MB);
    } finally {
      await server.clearFaults();
      await memory.detach();
    }
  });

  // A text of ten million characters drawn on one line froze the page for minutes: one line
  // of text is laid out in a time that grows with the square of its length.
  const LONG_TEXT_SIZE = 10_000_000;
  const longTexts: { entry: string; endpoint: string; field: string; drawn: string }[] = [
    {
      entry: 'Message centre',
      endpoint: 'getNoticeBoardList.htm',
      field: 'buttonTxt',
      drawn: '[data-testid="message-cell"]',
    },
    {
      entry: 'Listening mock papers (free study)',
      endpoint: 'voice/getVoicePaper.htm',
      field: 'name',
      drawn: '[data-testid="exam-list-item"]',
    },
    {
      entry: 'Course shop',
      endpoint: 'course/getGroupCourseList.htm',
      field: 'des',
      drawn: '[data-testid="course-card"]',
    },
    {
      entry: 'Essay reading',
      endpoint: 'tarvo/reading/chapter/5020160611',
      field: 'title',
      drawn: '[data-testid="essay-detail"] h1',
    },
  ];
  for (const [seed, { entry: title, endpoint, field, drawn }] of longTexts.entries()) {
    test(`a text of ten million characters in ${title}: ${field}`, async ({
      page,
      context,
      baseURL,
    }, testInfo) => {
      test.setTimeout(180_000);
      const entry = launcherRoutes.find((route) => route.title === title)!;
      const server = await scopedServer(page, context, baseURL!, testInfo);
      const devhost = new DevHostPage(page);
      // The default learner, synced, as the walks open the entries.
      await devhost.open({ syncOnStart: 'true' });
      await devhost.openRoute('/', {});
      try {
        await server.setFault(endpoint, { body: 'long_text', seed, size: LONG_TEXT_SIZE, field });
        await devhost.reloadModule();
        await page.evaluate(() => window.devhost!.clearApi());
        const started = Date.now();
        await devhost.openRoute(entry.name, entry.args);
        const verdict = await settle(
          () => devhost.moduleFrame(),
          entry.name,
          contentSelector(entry),
        );
        const tookMs = Date.now() - started;
        testInfo.annotations.push({ type: 'content', description: `${tookMs} ms` });
        expect(verdict).toEqual({ ok: true, ended: 'content' });
        expect(await server.lastMutation(endpoint)).toMatchObject({ kind: 'long_text' });
        // What the page laid out is the cut text, not the answer's whole text.
        const longest = await (await devhost.moduleFrame()).evaluate(
          (selector) =>
            Math.max(...[...document.querySelectorAll(selector)].map((e) => e.textContent!.length)),
          drawn,
        );
        expect(longest).toBeGreaterThan(ONE_LINE_MAX_CODE_POINTS / 2);
        expect(longest).toBeLessThan(ONE_LINE_MAX_CODE_POINTS * 5);
      } finally {
        await server.clearFaults();
      }
    });
  }
});
