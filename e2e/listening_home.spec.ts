import { sampleUsers } from '../sample_server/content/users';
import { expect, test } from './fixtures/devhost';
import { CourseHomePage, moduleFrame } from './pages/course_home_page';
import { ModuleDatabase } from './pages/module_database';

// A learner whose course log of course 47 no other browser test syncs.
const learner = { userToken: sampleUsers[3]!.token };
const CET4 = { courseId: 47, template: 7 };
const SENIOR = { courseId: 46, template: 6 };
// The course log row of the listening course level of course 47.
const LEVEL_ROW = -(47 * 10 ** 7) - 600_000;

test.describe('listening course home', () => {
  test('the CET-4 home opens on its tabs; to background stores the course log, a sync carries it', async ({
    page,
    devhost,
  }) => {
    await devhost.open(learner);
    const home = new CourseHomePage(page);
    await home.open(CET4);
    const tabs = home.home().getByTestId('listening-home');
    await expect(tabs).toBeVisible();
    await expect(home.home().getByTestId('listening-study-time')).toHaveText('今日已勤奋学习 0min');
    await tabs.getByRole('tab', { name: '学习统计' }).click();
    await expect(tabs.getByRole('tab', { name: '学习统计' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(home.home().getByTestId('listening-home-right')).toBeVisible();

    await page.getByRole('button', { name: 'To background' }).click();
    const db = await ModuleDatabase.of(page);
    await expect
      // The tables may still be being made when the first look comes.
      .poll(() =>
        db
          .rows(
            'SELECT item_type, sync_flag FROM u_course_log WHERE course_id = ? AND item_id = ?',
            [47, LEVEL_ROW],
          )
          .catch(() => null),
      )
      .toEqual([[-999999, 1]]);
    await page.getByRole('button', { name: 'To foreground' }).click();
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
    expect(
      await db.rows('SELECT sync_flag FROM u_course_log WHERE course_id = ? AND item_id = ?', [
        47,
        LEVEL_ROW,
      ]),
    ).toEqual([[0]]);
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  test('the senior-school home asks the grade once', async ({ page, devhost: _devhost }) => {
    const home = new CourseHomePage(page);
    await home.open(SENIOR);
    const grades = home.home().getByTestId('grade-item');
    await expect(grades).toHaveText(['高一', '高二', '高三']);
    await grades.nth(1).click();
    await expect(home.home().getByTestId('listening-home')).toBeVisible();
    await page.getByRole('button', { name: 'Back key' }).click();
    await home.open(SENIOR);
    await expect(home.home().getByTestId('listening-home')).toBeVisible();
    await expect(home.home().getByTestId('grade-view')).toHaveCount(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshots in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      const home = new CourseHomePage(page);
      const phone = page.locator('iframe.phone-view');
      await home.open(SENIOR);
      await expect(home.home().getByTestId('grade-item')).toHaveCount(3);
      await phone.screenshot({ path: testInfo.outputPath(`${theme}-grade.png`) });
      await page.getByRole('button', { name: 'Back key' }).click();
      await home.open(CET4);
      await expect(home.home().getByTestId('listening-home')).toBeVisible();
      await expect(
        moduleFrame(page).locator('section.lexora-route[data-route="course_home_page"]'),
      ).toHaveCount(1);
      await phone.screenshot({ path: testInfo.outputPath(`${theme}-tabs.png`) });
    });
  }
});
