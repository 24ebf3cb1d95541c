/*
 * Plays a learner on the senior writing home in a real browser. The long test writes the logs of
 * class 1 straight into the module's database, lets the home notice them, moves on to class 2, and
 * then checks that a second browser context gets the progress through the sync. `CourseHomePage`
 * works the screen, `ModuleDatabase` reads and writes `u_course_log`, and `devhost` calls the
 * module and returns what the host recorded. The steps build on one another, so their order
 * matters. The two tests after it attach a light and a dark screenshot.
 */
import { sampleUsers } from '../sample_server/content/users';
import { expect, test } from './fixtures/devhost';
import { CourseHomePage, topPage } from './pages/course_home_page';
import { DevHostPage } from './pages/dev_host_page';
import { ModuleDatabase } from './pages/module_database';

const learner = { userToken: sampleUsers[1]!.token };
/**
 * `courseId` has to agree with the literal 7 in the INSERT below, or the logs would belong to
 * another course than the one opened.
 */
const SENIOR = { courseId: 7, template: 2 };
/** Class 1 of the sample plan: a word item of 6 words and a template item of 3 sentences. */
const CLASS_1 = [
  { itemId: 70100101, type: 3, count: 6 },
  { itemId: 70100102, type: 2, count: 3 },
];

const task = (page: CourseHomePage) => page.home().getByTestId('senior-task');

test.describe('senior writing home', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('a finished class is recorded, the next class follows, and the record syncs', async ({
    browser,
    devhost,
    page,
  }) => {
    await devhost.open(learner);
    const home = new CourseHomePage(page);
    await home.open(SENIOR);
    await expect(home.home().getByText('课程学习区')).toBeVisible();
    await expect(task(home)).toHaveAttribute('data-day', '1');

    // The first show's loads settle before the logs change, so only the next show sees them.
    await page.waitForTimeout(1000);
    // Class 1 done on its study pages, as their course logs say.
    const db = await ModuleDatabase.of(page);
    for (const item of CLASS_1) {
      // Word ids count from 0, so the first item gets 0 to 5 and the second 0 to 2, every entry
      // with `fm` 100.
      const entries = Array.from({ length: item.count }, (_, i) => ({ fm: 100, word_id: i }));
      await db.run({
        kind: 'execute',
        sql: 'INSERT OR REPLACE INTO u_course_log (item_id, course_id, item_type, log, sync_flag, fm) VALUES (?, 7, ?, ?, 1, 100)',
        args: [item.itemId, item.type, JSON.stringify({ items: entries })],
      });
    }
    // A page over the home and back: the home shows anew and reloads.
    await home.home().getByText('查看学习进度').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'senior_writing_progress');
    await page.getByRole('button', { name: 'Back key' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'course_home_page');

    // The class-finished dialog shows; the finish is recorded and the next class is offered.
    await expect(
      home.home().getByText('恭喜完成第1/12课时的学习任务，', { exact: false }),
    ).toBeVisible();
    await expect(home.home().getByText('学习下一课时')).toBeVisible();
    await expect
      .poll(async () => {
        // The course's progress record shares the table with the item logs, under a negative item
        // id. Until its row exists, the `{}` fallback parses to an object without the field, so
        // the poll tries again instead of failing on a missing row.
        const rows = await db.rows('SELECT log FROM u_course_log WHERE item_id = ?', [-70200000]);
        return JSON.parse(String(rows[0]?.[0] ?? '{}')).lastFinishClassIndex;
      })
      .toBe(1);
    await home.home().getByRole('button', { name: '学下一课时' }).click();
    await expect(task(home)).toHaveAttribute('data-day', '2');

    // Leaving the home hands `sync: true` to the host, and the test then makes that `sync` call
    // itself. It has to finish before the second context opens, which can get the record only from
    // the server.
    await home.back();
    await expect
      .poll(async () => (await devhost.records('pageClosed')).map((r) => r.detail))
      .toContainEqual({ name: 'course_home_page', result: { sync: true } });
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });

    // A new context shares no storage with the first, so a record found there under the same
    // learner token came through the server.
    const fresh = await browser.newContext({ viewport: { width: 1100, height: 960 } });
    try {
      const second = new DevHostPage(await fresh.newPage());
      await second.open(learner);
      expect(await second.callModule('lexora_flutter_container', 'sync')).toEqual({
        answer: true,
      });
      const rows = await (await ModuleDatabase.of(second.page)).rows(
        'SELECT log FROM u_course_log WHERE item_id = ?',
        [-70200000],
      );
      // Class 2 is current because it was opened above, while class 1 stays the last one finished.
      // `toMatchObject` lets the record hold further fields.
      expect(JSON.parse(String(rows[0]?.[0]))).toMatchObject({
        curClassIndex: 2,
        lastFinishClassIndex: 1,
        isConsolidate: false,
      });
    } finally {
      await fresh.close();
    }
    expect(await devhost.records('errorReport')).toEqual([]);
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`senior writing home screenshot in ${theme} mode at 375 × 812`, async ({
    page,
    devhost,
  }, testInfo) => {
    // The window is 795 wide, but the shot is cropped to the phone's iframe.
    await page.setViewportSize({ width: 375 + 420, height: 900 });
    if (theme === 'dark') await devhost.setThemeMode(2);
    const home = new CourseHomePage(page);
    await home.open(SENIOR);
    await expect(task(home)).toBeVisible();
    const path = testInfo.outputPath(`${theme}-senior-home.png`);
    await page.locator('iframe.phone-view').screenshot({ path });
    await testInfo.attach(`${theme}-senior-home`, { path, contentType: 'image/png' });
  });
}
