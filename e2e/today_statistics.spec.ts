/*
 * Drives the today_statistics page inside the dev host's phone frame. One test enters through the
 * launcher, checks the data widgets and the canvas chart, then follows the detail button to the
 * next route and reads the host's records to see that the tap was logged. The theme tests skip the
 * launcher, open the route by script and attach two screenshots each.
 */
import { expect, test } from './fixtures/devhost';
import { moduleFrame, topPage } from './pages/course_home_page';

test.describe("today's statistics", () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('opens from the launcher with its charts; the pill opens the word lists', async ({
    page,
    devhost,
  }) => {
    // The anchored pattern matches the whole name. A plain string would match as a substring and
    // could pick up a longer route name too.
    const name = page.locator('.route-name', { hasText: /^today_statistics$/ });
    await page.locator('.launcher-route').filter({ has: name }).click();
    const today = moduleFrame(page).locator('section.lexora-route[data-route="today_statistics"]');
    await expect(today.getByText('今日学习数据')).toBeVisible();
    await expect(today.getByTestId('data-widget')).toHaveCount(4);
    // The sample day has study time in three slots (yesterday's same clock minute is not one).
    const chart = today.getByTestId('time-bar-chart');
    await expect(chart).toBeVisible();
    const pixels = await chart.evaluate((c) => [
      (c as HTMLCanvasElement).width,
      c.getBoundingClientRect().width,
    ]);
    // A canvas with fewer pixels than its width on the page would be stretched and blurred; 300
    // wide at a pixel ratio of 2 needs 600.
    expect(pixels[0]).toBeGreaterThanOrEqual(pixels[1]!);
    await today.getByTestId('open-detail').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'today_detailed');
    // The record may arrive after the route has changed, hence the poll; arrayContaining lets
    // other events stand beside it.
    await expect
      .poll(async () => (await devhost.records('onEvent')).map((r) => r.detail))
      .toEqual(expect.arrayContaining([expect.objectContaining({ value: '点击详细数据' })]));
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshot in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      await page.evaluate(() => window.devhost!.openRoute('today_statistics', {}));
      const today = moduleFrame(page).locator(
        'section.lexora-route[data-route="today_statistics"]',
      );
      await expect(today.getByTestId('data-widget')).toHaveCount(4);
      const phone = page.locator('iframe.phone-view');
      const topPath = testInfo.outputPath(`${theme}-today-top.png`);
      await phone.screenshot({ path: topPath });
      await testInfo.attach(`${theme}-today-top`, { path: topPath, contentType: 'image/png' });
      await today.getByTestId('time-bar-chart').scrollIntoViewIfNeeded();
      const path = testInfo.outputPath(`${theme}-today-charts.png`);
      await phone.screenshot({ path });
      await testInfo.attach(`${theme}-today-charts`, { path, contentType: 'image/png' });
    });
  }
});
