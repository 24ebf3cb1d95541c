import { expect, test } from './fixtures/devhost';
import { CourseHomePage, topPage } from './pages/course_home_page';

// The release build: a locked item stays locked and errors are reported to the host.
test.describe('course home: postgraduate writing catalogue', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('a learner pages through the guide, opens items and leaves with a sync', async ({
    page,
    devhost,
  }) => {
    const home = new CourseHomePage(page);
    await home.open();
    await home.passGuide();
    await expect(home.stageCards()).toHaveCount(4);
    await expect(home.home().getByText('考研英语写作全程班')).toBeVisible();

    // A locked item answers with a hint and opens nothing.
    await home.stage('第四阶段 · 冲刺模考').scrollIntoViewIfNeeded();
    await home.item(60040101).click();
    await expect(home.snackBar()).toHaveText('学习虽好，也要循序渐进。请先完成上一个任务哦~');
    await expect(topPage(page)).toHaveAttribute('data-route', 'course_home_page');

    // The second tab of a stage shows its own items.
    const second = home.stage('第二阶段 · 小作文');
    await second.scrollIntoViewIfNeeded();
    await second.getByRole('tab', { name: '通知类' }).click();
    await expect(home.item(60020203)).toBeInViewport();

    // An item opens its study route with the catalogue's arguments; coming back reloads.
    await home.stage('第一阶段 · 写作基础').scrollIntoViewIfNeeded();
    await home.item(60010102).click();
    const study = topPage(page);
    await expect(study).toHaveAttribute('data-route', 'writing_video');
    await expect(study.getByTestId('vn-video')).toBeVisible();
    await page.getByRole('button', { name: 'Back key' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'course_home_page');
    await expect(home.stageCards()).toHaveCount(4);

    await home.back();
    await expect
      .poll(async () => (await devhost.records('pageClosed')).map((r) => r.detail))
      .toContainEqual({ name: 'course_home_page', result: { sync: true } });
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  test('the guide shows once: after it, the catalogue opens at once', async ({
    page,
    devhost: _devhost,
  }) => {
    const home = new CourseHomePage(page);
    await home.open();
    await home.passGuide();
    await home.back();
    await home.open();
    await expect(home.stageCards()).toHaveCount(4);
    await expect(home.guide()).toHaveCount(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshot in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      const home = new CourseHomePage(page);
      await home.open();
      const phone = page.locator('iframe.phone-view');
      await testInfo.attach(`${theme}-guide`, {
        body: await phone.screenshot(),
        contentType: 'image/png',
      });
      await home.passGuide();
      await expect(home.stageCards()).toHaveCount(4);
      const path = testInfo.outputPath(`${theme}-catalogue.png`);
      await phone.screenshot({ path });
      await testInfo.attach(`${theme}-catalogue`, { path, contentType: 'image/png' });
    });
  }
});

test('a page whose chunk fails to load shows the error page, and a tap loads it', async ({
  page,
  devhost: _devhost,
}) => {
  // Every fetch of the chunk fails until the error page shows: a chunk with dependencies is
  // fetched twice (its preload, then its import), and a failed preload alone changes nothing.
  let blocked = true;
  await page.route(/\/assets\/page-[^/]+\.js$/, (route) =>
    blocked ? route.abort() : route.continue(),
  );
  await page.evaluate(() =>
    window.devhost!.openRoute('course_home_page', { courseId: 6, template: 1 }),
  );
  const top = page
    .frameLocator('iframe.phone-view')
    .locator('section.lexora-route[data-top="true"]');
  await expect(top.getByTestId('error-page')).toBeVisible();
  // Its picture is a file of its own, fetched as the page shows: it loads, not only its name.
  await expect
    .poll(() =>
      top
        .getByTestId('error-page')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  blocked = false;
  await top.getByTestId('error-page').click();
  await expect(
    top.getByTestId('catalogue-guide').or(top.getByTestId('stage-card').first()),
  ).toBeVisible();
});
