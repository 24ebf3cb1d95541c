/*
 * Checks that a module reload in the middle of the start-up sync does no lasting harm. The server
 * is slowed for this test's own scope, the module is reloaded while its first sync waits, and the
 * listening result must still show a score. The host's record of calls then has to hold the
 * interrupted sync followed by one that succeeded.
 */
import { launcherRoutes } from '../devhost/launcher_routes';
import { SYNC_PATH } from '../sample_server/routes/course_sync';
import { expect, test } from './fixtures/devhost';
import { topPage } from './pages/course_home_page';
import { ScopedServer } from './pages/fuzz_walk';

test.describe('the start-up sync', () => {
  test('a module reload 0.2 s after ready: the sync runs again and the listening result shows its score', async ({
    page,
    context,
    baseURL,
    devhost,
  }, testInfo) => {
    // Worker index and time make the scope unique, so the delay stays with this test. The same
    // string goes into the request header and to `ScopedServer`, and the header is set before the
    // host opens so that the first sync carries it.
    const scope = `start-sync-${testInfo.workerIndex}-${Date.now()}`;
    await context.setExtraHTTPHeaders({ 'x-sample-scope': scope });
    const server = new ScopedServer(page.request, baseURL!, scope);
    // A slow answer, so the reload surely lands while the first sync still waits for it.
    await server.setFault(SYNC_PATH, { delayMs: 1_500 });
    try {
      await devhost.open({ syncOnStart: 'true' });
      await devhost.waitForRecords('navigationReady', 1);
      await page.waitForTimeout(200);
      await devhost.reloadModule();
      const result = launcherRoutes.find((route) => route.name === 'senior_listening_result')!;
      await devhost.openRoute(result.name, result.args);
      await expect(topPage(page).getByTestId('result-score')).toHaveText(/^得分: \d/, {
        timeout: 15_000,
      });
      const syncs = (await devhost.records('toModule'))
        .map((entry) => entry.detail as { method: string; answer?: unknown; error?: string })
        .filter((detail) => detail.method === 'sync');
      // The comparison is exact in number and order: a third sync, or a first one that had
      // answered, would fail here.
      expect(syncs).toEqual([
        expect.objectContaining({ error: expect.stringContaining('reloaded') }),
        expect.objectContaining({ answer: true }),
      ]);
      expect(await devhost.records('errorReport')).toEqual([]);
    } finally {
      // Runs after a failure too, so the delay does not outlast the test.
      await server.clearFaults();
    }
  });
});
