/*
 * Takes the message centre through a whole visit: opened from the launcher, read to its end page
 * by page, then emptied of expired notices. The counts carry the test, since the number of cells
 * left after clearing is worked out from the expired marks seen before it. A second test, once for
 * each theme, opens the route directly and saves a picture of the first page.
 */
import { expect, test } from './fixtures/devhost';
import { moduleFrame, topPage } from './pages/course_home_page';

test.describe('message centre', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('opens from the launcher, pages by ten and clears expired notices', async ({
    page,
    devhost,
  }) => {
    // The anchored pattern keeps out launcher entries whose names merely contain home_message.
    const name = page.locator('.route-name', { hasText: /^home_message$/ });
    await page.locator('.launcher-route').filter({ has: name }).click();
    const centre = moduleFrame(page).locator('section.lexora-route[data-route="home_message"]');
    await expect(centre.getByText('消息中心')).toBeVisible();
    const cells = centre.getByTestId('message-cell');
    await expect(cells).toHaveCount(10);

    // Reaching the end asks for the next pages (10, 10, then 3) until a short one comes.
    await expect(async () => {
      // A page that arrives pushes the footer down again, so every round scrolls anew. The short
      // limit on the count makes an unfinished round fail quickly and start over.
      await centre.getByTestId('load-more-footer').scrollIntoViewIfNeeded();
      await expect(cells).toHaveCount(23, { timeout: 500 });
    }).toPass();
    await expect(centre.getByTestId('load-more-footer')).toHaveAttribute('data-status', 'noMore');
    // The marks are counted once all 23 cells are in and before clearing takes them away.
    const expired = await centre.getByText('失效', { exact: true }).count();
    expect(expired).toBeGreaterThan(0);

    await centre.getByTestId('clear-expired').click();
    await moduleFrame(page).getByRole('button', { name: '确认' }).click();
    await expect(moduleFrame(page).getByTestId('snack-bar')).toHaveText('清除过期消息成功');
    await expect(centre.getByText('失效', { exact: true })).toHaveCount(0);
    // The notice without a status goes too: only active ones stay.
    await expect(cells).toHaveCount(23 - expired - 1);

    // With nothing expired left, the button answers with a toast at once and there is no question
    // to confirm.
    await centre.getByTestId('clear-expired').click();
    await expect(moduleFrame(page).getByTestId('snack-bar')).toHaveText('没有过期消息哦~');
    await expect(topPage(page)).toHaveAttribute('data-route', 'home_message');
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshot in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      await page.evaluate(() => window.devhost!.openRoute('home_message', {}));
      const centre = moduleFrame(page).locator('section.lexora-route[data-route="home_message"]');
      // The picture waits for the first ten cells, or it could show a list still loading.
      await expect(centre.getByTestId('message-cell')).toHaveCount(10);
      const path = testInfo.outputPath(`${theme}-home-message.png`);
      await page.locator('iframe.phone-view').screenshot({ path });
      await testInfo.attach(`${theme}-home-message`, { path, contentType: 'image/png' });
    });
  }
});
