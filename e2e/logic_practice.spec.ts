/*
 * Runs group practice from the list of groups through the questions and back, and takes pictures
 * of the same kind of screens in both themes. GroupListPageObject reads each card's progress and
 * starts a group, then ReplacePageObject answers its questions. A wrong answer comes back in a
 * replay after the last question, and the group's count is read before and after the run.
 */
import { expect, test } from './fixtures/devhost';
import { CourseHomePage, topPage } from './pages/course_home_page';
import { GroupListPageObject, ReplacePageObject } from './pages/practice_pages';

const LOGIC_ITEM = 60030104;

test.describe('logic-word practice', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('from the course home a group runs with a replay to its end, and its count rises', async ({
    page,
    devhost,
  }) => {
    const home = new CourseHomePage(page);
    await home.open();
    await home.passGuide();
    await home.stage('第三阶段 · 大作文').scrollIntoViewIfNeeded();
    await home.item(LOGIC_ITEM).click();

    const list = new GroupListPageObject(page, 'writing_Logic');
    await expect(list.root().locator('header')).toContainText('逻辑词');
    await expect(list.card('表示因果')).toContainText('已做：0/2');
    await list.start('表示因果');

    const q = new ReplacePageObject(page);
    await expect(q.root().locator('header')).toContainText('表示因果');
    await q.answer('therefore');
    await expect(q.root().getByText('Great！')).toBeVisible();
    // A regular expression is matched against the text as it stands, without the whitespace
    // folding that a plain string gets, so exactly two spaces are required.
    await expect(q.root().getByTestId('right-answer')).toHaveText(/^其他答案: {2}thus$/);
    await q.press('下一题');
    // The missing "a" makes this answer wrong, which puts one question into the replay.
    await q.answer('as result');
    await expect(q.root().getByText('Oops！')).toBeVisible();
    await expect(q.root().getByTestId('right-answer')).toContainText('As a result');
    await q.press('下一题');

    await expect(topPage(page).locator('header')).toContainText('错题回顾');
    await expect(q.root().getByTestId('wrong-count')).toHaveText('1');
    // The doubled space and the exclamation mark are accepted, so the number of wrong answers left
    // falls from 1 to 0.
    await q.answer('As  a result!');
    await expect(q.root().getByTestId('wrong-count')).toHaveText('0');
    await q.press('下一题');
    await expect(q.root().getByText('任务已经全部完成啦！')).toBeVisible();
    await q.press('离开');

    // Both questions count as done, though one was right only in the replay; the other group must
    // stay at 0/2.
    await expect(list.card('表示因果')).toContainText('已做：2/2');
    await expect(list.card('表示转折')).toContainText('已做：0/2');
    expect(await devhost.records('errorReport')).toEqual([]);
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`group list and replacement screens in ${theme} mode at 375 × 812`, async ({
    page,
    devhost,
  }, testInfo) => {
    await page.setViewportSize({ width: 375 + 420, height: 900 });
    if (theme === 'dark') await devhost.setThemeMode(2);
    const phone = page.locator('iframe.phone-view');
    // Saves the phone alone, without the host page around it, and attaches the file to the report.
    const shot = async (name: string) => {
      const path = testInfo.outputPath(`${theme}-${name}.png`);
      await phone.screenshot({ path });
      await testInfo.attach(`${theme}-${name}`, { path, contentType: 'image/png' });
    };
    await page.evaluate(() =>
      window.devhost!.openRoute('writing_replace', {
        courseId: 6,
        itemId: 60030103,
        page: 'writing_replace',
      }),
    );
    const list = new GroupListPageObject(page, 'writing_replace');
    await expect(list.card('表示“重要”')).toContainText('已做：0/2');
    await shot('group-list');
    await list.start('表示“重要”');
    const q = new ReplacePageObject(page);
    await expect(q.root().getByPlaceholder('请输入你的答案')).toBeVisible();
    await q.root().getByPlaceholder('请输入你的答案').click();
    await shot('question');
    await q.answer('Crucial');
    await shot('right');
    await q.press('下一题');
    // An empty answer leads to the "wrong" picture; the verdict is pictured here, not asserted.
    await q.answer('');
    await shot('wrong');
  });
}
