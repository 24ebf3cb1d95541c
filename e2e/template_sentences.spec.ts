/*
 * Walks through the template sentences of one writing item: browsing a sub-group, being tested on
 * it, relearning it, and reviewing sentences that have fallen due. `TemplateGroupPageObject`
 * handles the list of sub-groups and `TemplateLearnPageObject` the cards, while the list's
 * `data-status` values show how finishing one sub-group opens the next. The screenshot tests open
 * the pages directly through `window.devhost`, and the review test first writes its due sentences
 * into the database.
 */
import { expect, test } from './fixtures/devhost';
import { CourseHomePage, topPage } from './pages/course_home_page';
import { ModuleDatabase } from './pages/module_database';
import { TemplateGroupPageObject, TemplateLearnPageObject } from './pages/template_pages';

const TEMPLATE_ITEM = 60010104;

test.describe('template sentences', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('a learner browses a sub-group, tests it with a wrong answer and sees the count back home', async ({
    page,
    devhost,
  }) => {
    const home = new CourseHomePage(page);
    await home.open();
    await home.passGuide();
    await home.item(TEMPLATE_ITEM).click();
    const groups = new TemplateGroupPageObject(page);
    // A locator, not a fixed element: the checks after the return to the list use it again and see
    // the reloaded card.
    const first = groups.card('引出话题');
    await expect(first).toHaveAttribute('data-status', 'ING');
    await expect(groups.card('表明立场')).toHaveAttribute('data-status', 'LOCK');
    await first.getByRole('button', { name: '开始' }).click();

    const learn = new TemplateLearnPageObject(page);
    await expect(learn.progress()).toHaveText('0/5 ');
    // The sub-group has five sentences, so five steps reach the end of browsing. The counter then
    // starts at 0/5 again, because the test is a round of its own.
    for (let i = 0; i < 5; i++) await learn.answer('下一个');
    await expect(learn.root().getByText('内容已经浏览完毕啦！开始检测吧~')).toBeVisible();
    await learn.root().getByRole('button', { name: '确定' }).click();
    await expect(learn.progress()).toHaveText('0/5 ');
    await learn.answer('不认识');
    await expect(learn.root().getByTestId('wrong-count')).toHaveText(' 1');
    // After a wrong answer the number of cards left is not spelled out here, so the loop looks for
    // the dialog before each answer. `isVisible` replies at once without waiting. If the dialog
    // never came, the test's time limit would end the loop.
    while (!(await learn.finishedDialog().isVisible())) await learn.answer('认识');
    await learn.root().getByRole('button', { name: '好的' }).click();

    await expect(topPage(page)).toHaveAttribute('data-route', 'writing_template_group');
    // The reload keeps the old list on screen: no loading page in between.
    await expect(groups.root().getByText('加载中...')).toHaveCount(0);
    await expect(first.getByTestId('sub-group-progress')).toHaveText('已做：5/5');
    await expect(first).toHaveAttribute('data-status', 'FINISH');
    // Finishing the first sub-group moved the second from `LOCK` to `ING`.
    await expect(groups.card('表明立场')).toHaveAttribute('data-status', 'ING');
    // A finished card opens no learning page when tapped; it only explains that reviews will
    // follow.
    await first.getByRole('button', { name: /引出话题/ }).click();
    await expect(home.snackBar()).toHaveText('已完成新学任务，复习任务会按照遗忘曲线进行推送哦~');
    expect(await devhost.records('errorReport')).toEqual([]);
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`template screens in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
    await page.setViewportSize({ width: 375 + 420, height: 900 });
    if (theme === 'dark') await devhost.setThemeMode(2);
    const phone = page.locator('iframe.phone-view');
    const shot = async (name: string) => {
      const path = testInfo.outputPath(`${theme}-${name}.png`);
      await phone.screenshot({ path });
      await testInfo.attach(`${theme}-${name}`, { path, contentType: 'image/png' });
    };

    // The function runs inside the browser and cannot see the constants of this file, so the item
    // id is handed over as an argument.
    await page.evaluate(
      (itemId) => window.devhost!.openRoute('writing_template_group', { courseId: 6, itemId }),
      TEMPLATE_ITEM,
    );
    const groups = new TemplateGroupPageObject(page);
    await expect(groups.card('引出话题')).toBeVisible();
    await shot('group');
    await groups.card('引出话题').getByRole('button', { name: '开始' }).click();
    const learn = new TemplateLearnPageObject(page);
    await expect(learn.progress()).toHaveText('0/5 ');
    await shot('browse');
    await learn.reveal();
    await shot('browse-answer');
    for (let i = 0; i < 5; i++) {
      // The first card was already revealed for the `browse-answer` shot, so only the rounds for
      // `i` from 1 to 4 reveal theirs.
      if (i > 0) await learn.reveal();
      await learn.root().getByRole('button', { name: '下一个' }).click();
    }
    await expect(learn.root().getByTestId('browse-finished')).toBeVisible();
    await shot('browse-end');
    await learn.root().getByRole('button', { name: '确定' }).click();
    await learn.answer('不认识');
    await learn.reveal();
    await shot('study');
    // Names are matched by substring by default, and 认识 is contained in 不认识. Without `exact` both
    // buttons would match and the click would fail.
    await learn.root().getByRole('button', { name: '认识', exact: true }).click();
    while (!(await learn.finishedDialog().isVisible())) await learn.answer('认识');
    await shot('finished');
    await learn.root().getByRole('button', { name: '好的' }).click();
    await expect(groups.card('引出话题')).toHaveAttribute('data-status', 'FINISH');
    // Relearning asks first, and the test stops at that question, so the progress is not cleared.
    await groups.card('引出话题').getByRole('button', { name: '重学' }).click();
    await expect(
      groups.root().getByText('重学将清除已学内容进度（包括复习），是否继续？'),
    ).toBeVisible();
    await shot('relearn');
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`template review in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
    await page.setViewportSize({ width: 375 + 420, height: 900 });
    if (theme === 'dark') await devhost.setThemeMode(2);
    const phone = page.locator('iframe.phone-view');
    // Saves the phone's picture under the theme and name, then attaches it to the report.
    const shot = async (name: string) => {
      const path = testInfo.outputPath(`${theme}-${name}.png`);
      await phone.screenshot({ path });
      await testInfo.attach(`${theme}-${name}`, { path, contentType: 'image/png' });
    };
    await page.evaluate(
      (itemId) => window.devhost!.openRoute('writing_template_group', { courseId: 6, itemId }),
      TEMPLATE_ITEM,
    );
    // The group page is awaited first so that the module is running before its database is used.
    await expect(new TemplateGroupPageObject(page).card('引出话题')).toBeVisible();
    // Two sentences of the first type learned yesterday and due now, of two styles.
    const db = await ModuleDatabase.of(page);
    // 86,400,000 ms are 24 hours.
    const yesterday = Date.now() - 86_400_000;
    // Each pair is a sentence id and the `fm` value stored with it. Two pairs make the `0/2` of
    // the review's counter.
    const due: [number, number][] = [
      [6_101_111, 20],
      [6_101_113, 41],
    ];
    for (const [sentenceId, fm] of due) {
      // The statement names no columns, so the seven values must follow the table's own column
      // order, and a column added to the table would break it. Both times are set to yesterday.
      await db.run({
        kind: 'insert',
        sql: 'INSERT OR REPLACE INTO u_writing_template VALUES (?, ?, 11, ?, 10, ?, ?)',
        args: [TEMPLATE_ITEM, sentenceId, fm, yesterday, yesterday],
      });
    }
    // Opened only after the rows are in, so that the review finds them when it loads.
    await page.evaluate(
      (itemId) =>
        window.devhost!.openRoute('writing_template', { courseId: 6, itemId, learnMode: 1 }),
      TEMPLATE_ITEM,
    );
    const learn = new TemplateLearnPageObject(page);
    await expect(learn.root().getByText('下面要复习的内容使用文体为:')).toBeVisible();
    await shot('review-style');
    await expect(learn.progress()).toHaveText('0/2 ');
    await learn.reveal();
    await shot('review-card');
  });
}
