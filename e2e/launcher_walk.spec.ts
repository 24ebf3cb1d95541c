import { contentSelector, launcherRoutes } from '../devhost/launcher_routes';
import { pageLooks, unreadable } from './contrast/page_texts';
import { expect, test } from './fixtures/devhost';
import { topPage } from './pages/course_home_page';
import type { DevHostPage } from './pages/dev_host_page';
import { RequestWatch } from './pages/request_watch';

// Every launcher entry as a new learner meets it: a fresh profile, the dev host's start-up sync,
// then the entry. Each shows the content its entry names, without a request that failed.
test.describe('every launcher entry in a fresh profile', () => {
  for (const route of launcherRoutes) {
    test(`${route.title} (${route.name})`, async ({ page, devhost }) => {
      const requests = new RequestWatch(page);
      await devhost.open({ syncOnStart: 'true' });
      await devhost.openRoute(route.name, route.args);
      // The open waits for the start-up sync and the page's chunk, slow on a busy machine.
      await expect(topPage(page)).toHaveAttribute('data-route', route.name, { timeout: 15_000 });
      // The word training fetches each word's recording before it draws.
      await expect(topPage(page).locator(contentSelector(route)).first()).toBeAttached({
        timeout: 15_000,
      });
      await requests.quiet(page);
      expect(requests.failed()).toEqual([]);
      const problems = [
        ...(await devhost.records('requestFailed')),
        ...(await devhost.records('errorReport')),
        ...(await devhost.records('openPageFailed')),
      ];
      expect(problems.map((entry) => [entry.kind, entry.detail])).toEqual([]);

      // Every text it shows reads in dark mode too, on whatever is drawn under it.
      const frame = await devhost.moduleFrame();
      const light = await pageLooks(frame);
      await turnDark(devhost);
      expect(unreadable(await pageLooks(frame), light)).toEqual([]);
    });
  }
});

/** Turns the module dark and waits until the pages are drawn dark and their fades are done. */
async function turnDark(devhost: DevHostPage): Promise<void> {
  expect(await devhost.setThemeMode(2)).toEqual({ answer: null });
  const frame = await devhost.moduleFrame();
  await expect
    .poll(() => frame.evaluate(() => document.documentElement.dataset.themeMode))
    .toBe('dark');
  await frame.evaluate(async () => {
    const frameDrawn = () => new Promise((done) => requestAnimationFrame(() => done(null)));
    await frameDrawn();
    await frameDrawn();
    const fades = document
      .getAnimations()
      .filter((animation) => animation instanceof CSSTransition);
    await Promise.all(fades.map((fade) => fade.finished.catch(() => null)));
  });
}
