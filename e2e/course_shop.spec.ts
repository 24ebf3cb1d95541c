/*
 * Checks the course shop as a learner uses it and, alongside, how often it asks the server to
 * sync. A request listener gathers the sync times from before the shop opens, and their number is
 * checked after loading and again after a return from a course home. The shop lookup is tied to
 * its own route and not to the top page, so it still means the shop while other pages cover it.
 * Further tests cover the reduced tabs of a version under review and the look of both tabs.
 */
import { expect, test } from './fixtures/devhost';
import { CourseHomePage, moduleFrame, topPage } from './pages/course_home_page';

const shop = (page: Parameters<typeof moduleFrame>[0]) =>
  moduleFrame(page).locator('section.lexora-route[data-route="Exhibition"]');

test.describe('course shop', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('opens from the launcher, syncs 2 s later, lists groups, follows links and syncs after a course home', async ({
    page,
    devhost,
  }) => {
    const syncs: number[] = [];
    // Registered before the launcher is clicked, so that a sync sent too early is caught as well.
    page.on('request', (request) => {
      if (request.url().includes('course/syncAndDown.htm')) syncs.push(Date.now());
    });
    const name = page.locator('.route-name', { hasText: /^Exhibition$/ });
    await page.locator('.launcher-route').filter({ has: name }).click();
    const root = shop(page);
    await expect(root.getByRole('tab')).toHaveText(['课程列表', '我的课程']);
    const loadedAt = Date.now();
    const cards = root.getByTestId('course-card');
    await expect(cards).toHaveCount(3);
    await expect(root.getByTestId('course-ad')).toBeVisible();

    // One sync, about two seconds after the load.
    await expect.poll(() => syncs.length, { timeout: 6000 }).toBe(1);
    // loadedAt is taken once the tabs have shown, a little after the load itself, so a delay of 2
    // s measures shorter here; the bound of 1500 leaves half a second for that lag.
    expect((syncs[0] ?? 0) - loadedAt).toBeGreaterThanOrEqual(1500);

    // The promoted card counts down.
    const countDown = root.getByTestId('count-down');
    await expect(countDown).toHaveText(/^ 已有128人购买，还有5:0\d:\d\d恢复原价$/);
    const first = await countDown.textContent();
    // The text read a moment ago must give way within three seconds, which shows that the clock
    // ticks.
    await expect(countDown).not.toHaveText(first ?? '', { timeout: 3000 });

    // Chips switch groups; the empty group lists nothing.
    const chips = root.getByTestId('course-groups').getByRole('button');
    await chips.nth(1).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('四级听力 21 天');
    await chips.nth(2).click();
    await expect(cards).toHaveCount(0);
    // Going back to the first group restores its three cards, and the step below needs them to
    // open a product.
    await chips.nth(0).click();
    await expect(cards).toHaveCount(3);

    // A route link opens its page with the query as text arguments.
    await cards.first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'course_introduce');
    // Product 301 opened: its introduction names the course.
    await expect(
      topPage(page).getByRole('heading', { name: '考研写作 30 天训练营' }),
    ).toBeVisible();
    // More than one button may carry this name, and a click on several matches would fail, so the
    // first is taken.
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'Exhibition');

    // My courses open the course home, whose back makes one more sync.
    await root.getByRole('tab', { name: '我的课程' }).click();
    const rows = root.getByTestId('my-course-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('考研英语写作全程班');
    await rows.first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'course_home_page');
    // Counted after the course home has opened, so syncs up to here are left out: with 1 so far,
    // the poll below waits for 2.
    const before = syncs.length;
    const home = new CourseHomePage(page);
    await home.passGuide();
    await home.back();
    await expect(topPage(page)).toHaveAttribute('data-route', 'Exhibition');
    await expect.poll(() => syncs.length, { timeout: 6000 }).toBe(before + 1);
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  test('a version under review shows only my courses', async ({ page, devhost }) => {
    // Set before the route opens, so the shop starts out with this version when it decides on its
    // tabs.
    await devhost.updateSettings({ appVersion: '0.0.0-review' });
    await page.evaluate(() => window.devhost!.openRoute('Exhibition', {}));
    const root = shop(page);
    await expect(root.getByRole('tab')).toHaveText(['我的课程']);
    await expect(root.getByTestId('my-course-row')).toHaveCount(3);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshots of both tabs in ${theme} mode at 375 × 812`, async ({
      page,
      devhost,
    }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      await page.evaluate(() => window.devhost!.openRoute('Exhibition', {}));
      const root = shop(page);
      await expect(root.getByTestId('course-card')).toHaveCount(3);
      await expect(root.getByTestId('course-ad').locator('img')).toBeVisible();
      for (const [tab, label] of [
        ['course-list', '课程列表'],
        ['my-courses', '我的课程'],
      ] as const) {
        await root.getByRole('tab', { name: label }).click();
        // The course cards were awaited before the loop, so only the second tab has rows still to
        // wait for.
        if (tab === 'my-courses') await expect(root.getByTestId('my-course-row')).toHaveCount(3);
        // A fixed pause lets the tab switch settle before the capture, as nothing awaited here
        // marks its end.
        await page.waitForTimeout(400);
        const path = testInfo.outputPath(`${theme}-${tab}.png`);
        await page.locator('iframe.phone-view').screenshot({ path });
        await testInfo.attach(`${theme}-${tab}`, { path, contentType: 'image/png' });
      }
    });
  }
});
