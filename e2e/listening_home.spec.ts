/*
 * Checks the listening course home of two courses: the CET-4 one, which opens on its tabs, and the
 * senior-school one, which asks for a grade first. The tests go from what the home shows to what
 * it stores: the course log written on the way to the background, the answers counted on the task
 * row, and the change to free study when the tasks are done. Where a state would take long to
 * reach by hand, rows are written straight into the module's database before the home is opened.
 * Screenshots are taken on the way in both themes.
 */
import { sampleUsers } from '../sample_server/content/users';
import { expect, test } from './fixtures/devhost';
import { CourseHomePage, moduleFrame } from './pages/course_home_page';
import { ListeningPages } from './pages/listening_pages';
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

    // Leaving for the background is what makes the module write the study log, so the row is
    // looked for only after this.
    await page.getByRole('button', { name: 'To background' }).click();
    const db = await ModuleDatabase.of(page);
    // A query that throws counts as null, which differs from the expected row, so the poll simply
    // tries again. The flag 1 says the row still waits for a sync.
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
    // The call answers when the sync is over, so the flag is read once below, without polling.
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
    expect(
      await db.rows('SELECT sync_flag FROM u_course_log WHERE course_id = ? AND item_id = ?', [
        47,
        LEVEL_ROW,
      ]),
    ).toEqual([[0]]);
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  // The devhost fixture is named though not used: Playwright sets up a fixture only for a test
  // that asks for it.
  test('the senior-school home asks the grade once', async ({ page, devhost: _devhost }) => {
    const home = new CourseHomePage(page);
    await home.open(SENIOR);
    const grades = home.home().getByTestId('grade-item');
    await expect(grades).toHaveText(['高一', '高二', '高三']);
    await grades.nth(1).click();
    await expect(home.home().getByTestId('listening-home')).toBeVisible();
    // Leaving and opening again shows that the grade was kept. The tabs are waited for before the
    // question is checked to be absent, since a page still loading would have no question either.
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
      // The senior home comes first because a profile without a stored grade shows the question,
      // which is the first picture wanted.
      await home.open(SENIOR);
      await expect(home.home().getByTestId('grade-item')).toHaveCount(3);
      await phone.screenshot({ path: testInfo.outputPath(`${theme}-grade.png`) });
      await page.getByRole('button', { name: 'Back key' }).click();
      await home.open(CET4);
      await expect(home.home().getByTestId('listening-home')).toBeVisible();
      // The home left by the Back key may still be sliding out. One route section on the page
      // means only the new home is in the picture.
      await expect(
        moduleFrame(page).locator('section.lexora-route[data-route="course_home_page"]'),
      ).toHaveCount(1);
      await phone.screenshot({ path: testInfo.outputPath(`${theme}-tabs.png`) });
      await home.home().getByRole('tab', { name: '学习统计' }).click();
      await expect(home.home().getByTestId('statistics-bar')).toContainText('今天');
      await phone.screenshot({ path: testInfo.outputPath(`${theme}-statistics.png`) });
    });
  }
});

// Course 47's papers of sort 1 to 3 need training; sort 4 does not.
const CET4_PAPERS = [47141, 47142, 47143, 47144];

test.describe('listening task tab', () => {
  test('today’s task is paper 1; begun and left, its row counts the answers', async ({
    page,
    devhost,
  }, testInfo) => {
    await devhost.open({ userToken: sampleUsers[1]!.token });
    const home = new CourseHomePage(page);
    await home.open(CET4);
    const row = home.home().getByTestId('current-task');
    await expect(row).toContainText('四级听力模拟卷 1');
    // Nothing is answered yet, but the number of questions is left open, so the test does not
    // depend on the paper's length.
    await expect(row.getByTestId('task-number')).toHaveText(/^0\/\d+$/);
    // The part after the slash, "25" out of "0/25", is kept to compare with the row after the
    // exam.
    const total = (await row.getByTestId('task-number').textContent())?.split('/')[1];
    await expect(home.home().getByTestId('listening-nick-name')).toHaveText(/.+/);
    const pages = new ListeningPages(page);
    await pages.shot(testInfo, 'light-task');

    await row.click();
    const exam = pages.exam();
    await exam.getByRole('button', { name: 'Begin' }).click();
    await pages.option(exam, 1, 'Writing a report.').click();
    // Back from a begun paper asks first; the exact match keeps the click off longer texts that
    // contain the same word.
    await page.getByRole('button', { name: 'Back key' }).click();
    await moduleFrame(page).getByText('退出', { exact: true }).click();
    // One answer given, with the total unchanged. The locator is resolved anew, so it reads the
    // row as drawn after the return.
    await expect(row.getByTestId('task-number')).toHaveText(`1/${total}`);

    await home.home().getByRole('tab', { name: '学习统计' }).click();
    const statistics = home.home().getByTestId('listening-statistics-tab');
    await expect(statistics.getByTestId('statistics-bar')).toContainText('今天');
    await expect(statistics.getByTestId('statistics-segment')).toContainText('薄弱项分布');
    await home.home().getByRole('tab', { name: '学习任务' }).click();
    // Free study sits inside the study-task tab, so that one has to be chosen first when coming
    // from the statistics.
    await home.home().getByRole('tab', { name: '自由学习' }).click();
    await expect(home.home().getByText('专项练习')).toBeVisible();
    // The mock papers stay out of free study while tasks are left; the next tests see them there
    // once the tasks are done.
    await expect(home.home().getByText('模拟卷练习')).toHaveCount(0);
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`a grade done: the dialog, then free study (${theme})`, async ({
      page,
      devhost,
    }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      const home = new CourseHomePage(page);
      const pages = new ListeningPages(page);
      // The word book opens the module's database first, so the rows can be written.
      await pages.open('senior_listening_word_book', { courseId: 47, template: 7 });
      await expect(moduleFrame(page).getByText('还没有收藏的单词')).toBeVisible();
      await page.getByRole('button', { name: 'Back key' }).click();
      const db = await ModuleDatabase.of(page);
      // Only the first three papers are written as done, and that is enough for the dialog: the
      // fourth needs no training and does not count as a task.
      for (const id of CET4_PAPERS.slice(0, 3)) {
        // Step 100 marks the paper as finished, and the time is 86,400,000 ms back, one day. OR
        // REPLACE lets the insert pass even if a row with that key is already there.
        await db.run({
          kind: 'insert',
          sql: 'INSERT OR REPLACE INTO u_listening_exam_log (id, type, score, last_test_time, step, has_push, course_id) VALUES (?, 0, 80, ?, 100, 1, 47)',
          args: [id, Date.now() - 86_400_000],
        });
      }
      // The home is opened after the rows are in place, so it finds all tasks done at its first
      // look.
      await home.open(CET4);
      const dialog = moduleFrame(page).getByText('恭喜完成全部任务!');
      await expect(dialog).toBeVisible();
      await pages.shot(testInfo, `${theme}-all-done`);
      await moduleFrame(page).getByText('好的').click();
      await expect(dialog).toHaveCount(0);
      await expect(home.home().getByText('模拟卷练习')).toBeVisible();
      await pages.shot(testInfo, `${theme}-free-study`);
      // With every task done the current-task tab has nothing to list and shows its empty text.
      await home.home().getByRole('tab', { name: '当前任务' }).click();
      await expect(home.home().getByText('这里空空如也')).toBeVisible();
      await pages.shot(testInfo, `${theme}-task-empty`);
      // The next opening starts on free study, with no dialog.
      await page.getByRole('button', { name: 'Back key' }).click();
      await home.open(CET4);
      // In the viewport, not just visible: Playwright also calls an element visible when it lies
      // on a tab slid out of sight.
      await expect(home.home().getByText('模拟卷练习')).toBeInViewport();
      await expect(dialog).toHaveCount(0);
    });
  }
});
