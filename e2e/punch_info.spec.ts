/*
 * Checks the punch_info page inside the module frame in three ways: opened by a click in the
 * launcher and closed with its own back button, opened by a direct route call in dark mode, and
 * pictured in both themes. One locator, tied to the page's route, finds it throughout, so a count
 * of zero means its section has left the DOM. The theme is set before the route opens, and both
 * day marks are awaited before a picture is taken.
 */
import { expect, test } from './fixtures/devhost';
import { moduleFrame } from './pages/course_home_page';

const rules = (page: import('@playwright/test').Page) =>
  moduleFrame(page).locator('section.lexora-route[data-route="punch_info"]');

test.describe('punch rules page', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('opens from the launcher with the rules and the day marks; back closes it', async ({
    page,
    devhost,
  }) => {
    // The anchored pattern takes the exact name, so a launcher entry that merely contains it does
    // not match.
    const name = page.locator('.route-name', { hasText: /^punch_info$/ });
    await page.locator('.launcher-route').filter({ has: name }).click();
    const info = rules(page);
    await expect(info.getByText('什么是打卡')).toBeVisible();
    await expect(info.getByTestId('punch-rule')).toHaveCount(3);
    // The first rule's two sentences sit on separate lines.
    const first = info.getByTestId('punch-rule-text').first();
    await expect(first).toHaveCSS('white-space', 'pre-line');
    // Read through textContent because toContainText with a string folds whitespace and would
    // accept a space in place of the line break.
    expect(await first.textContent()).toContain('见证你的坚持哦。\n打卡后');
    const marks = info.getByTestId('punch-day-mark');
    await expect(marks).toHaveCount(2);
    await expect(marks.first()).toHaveCSS('background-image', /linear-gradient/);
    await expect(marks.first()).toHaveCSS('color', 'rgb(244, 247, 250)');
    await expect(info.getByText(/^注：如果本地时间/)).toBeVisible();
    await info.getByRole('button', { name: '返回' }).click();
    await expect(rules(page)).toHaveCount(0);
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  test('dark mode: single-coloured marks with the dark day number', async ({ page, devhost }) => {
    await devhost.setThemeMode(2);
    await page.evaluate(() => window.devhost!.openRoute('punch_info', {}));
    const marks = rules(page).getByTestId('punch-day-mark');
    await expect(marks).toHaveCount(2);
    // The light theme paints a gradient here, so "none" has to be checked besides the plain colour
    // underneath.
    await expect(marks.first()).toHaveCSS('background-image', 'none');
    await expect(marks.first()).toHaveCSS('background-color', 'rgb(178, 127, 53)');
    await expect(marks.nth(1)).toHaveCSS('background-color', 'rgb(46, 136, 103)');
    // A shade under the page colour, which read 2.7:1 on the green mark.
    await expect(marks.first()).toHaveCSS('color', 'rgb(43, 49, 58)');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshot in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      await page.evaluate(() => window.devhost!.openRoute('punch_info', {}));
      // The marks show that the content has rendered. The poll after this reads the left edge
      // inside the frame, where 0 is the frame's own edge wherever the phone sits in the host
      // page.
      await expect(rules(page).getByTestId('punch-day-mark')).toHaveCount(2);
      // The page slides in when pushed; take the picture once it rests.
      await expect
        .poll(() => rules(page).evaluate((el) => el.getBoundingClientRect().left))
        .toBe(0);
      const path = testInfo.outputPath(`${theme}-punch-info.png`);
      await page.locator('iframe.phone-view').screenshot({ path });
      await testInfo.attach(`${theme}-punch-info`, { path, contentType: 'image/png' });
    });
  }
});
