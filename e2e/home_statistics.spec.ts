/*
 * Checks the statistics page from its launcher entry to the picture it shares, then saves pictures
 * of three parts of it in each theme. The share is followed on two sides: the image the dev host
 * displays, and the recorded nativeShareAction call with its file path. The theme runs open the
 * route directly and scroll to a part before each picture, as the page is longer than the phone's
 * screen.
 */
import { expect, test } from './fixtures/devhost';
import { moduleFrame } from './pages/course_home_page';

test.describe('home statistics', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('opens from the launcher and shares a picture the dev host shows', async ({
    page,
    devhost,
  }) => {
    const name = page.locator('.route-name', { hasText: /^home_statistics$/ });
    await page.locator('.launcher-route').filter({ has: name }).click();
    const home = moduleFrame(page).locator('section.lexora-route[data-route="home_statistics"]');
    await expect(home.getByText('当前在学')).toBeVisible();
    await expect(home.getByTestId('book-item')).toHaveCount(2);
    await expect(home.getByTestId('day-bar').first()).toBeVisible();
    // Naming both the first and the last row holds the order of the table as well as its texts.
    await expect(home.getByTestId('pie-row').first()).toHaveText(/太简单（熟悉度5）/);
    await expect(home.getByTestId('pie-row').last()).toHaveText(/未学/);

    // A bar's bubble tells its three counts.
    await home.locator('[data-testid="day-bar"]:visible').last().click();
    await expect(home.getByTestId('bar-bubble')).toContainText('不认识：');

    await home.getByTestId('home-share').click();
    // The share button belongs to the module's frame, but the tab and the shared image belong to
    // the dev host's own page, hence page and not home.
    await page.getByRole('tab', { name: 'Record' }).click();
    const shared = page.getByRole('img', { name: 'What the module shared' });
    await expect(shared).toBeVisible();
    // The natural sizes are the image's own pixels, whatever size the host draws it at. An image
    // that failed to load gives 0 for both and so fails the bounds below.
    const size = await shared.evaluate((img) => [
      (img as HTMLImageElement).naturalWidth,
      (img as HTMLImageElement).naturalHeight,
    ]);
    expect(size[0]).toBeGreaterThan(500);
    expect(size[1]).toBeGreaterThan(1000);
    const records = await devhost.records('nativeShareAction');
    // The path is matched by its end alone, so the folders before it may differ. Without a record
    // the detail is undefined, which fails the match.
    expect(records[0]?.detail).toMatchObject({
      filePath: expect.stringMatching(/screen_shots\/home_data_screenshots\.png$/),
      type: 1,
    });
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshot in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      await page.evaluate(() => window.devhost!.openRoute('home_statistics', {}));
      const home = moduleFrame(page).locator('section.lexora-route[data-route="home_statistics"]');
      // The bars stand for loaded data here, so no picture is taken of an empty page.
      await expect(home.getByTestId('day-bar').first()).toBeVisible();
      const phone = page.locator('iframe.phone-view');
      for (const [part, testId] of [
        ['top', 'book-list'],
        ['curves', 'study-line'],
        ['pie', 'pie-table'],
      ] as const) {
        await home.getByTestId(testId).first().scrollIntoViewIfNeeded();
        const path = testInfo.outputPath(`${theme}-home-statistics-${part}.png`);
        await phone.screenshot({ path });
        await testInfo.attach(`${theme}-home-statistics-${part}`, {
          path,
          contentType: 'image/png',
        });
      }
    });
  }
});
