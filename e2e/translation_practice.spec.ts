/*
 * Runs the translation lesson of one course item through its two phases: browsing six sentences,
 * then rebuilding them from word chips. The first test leaves midway to check that browsing
 * resumes, then fixes a wrong chip order by dragging. The theme tests open the route directly and
 * take a screenshot at each stage. Both follow the same rhythm: a sentence has to be revealed
 * before the button that moves on is pressed.
 */
import { expect, test } from './fixtures/devhost';
import { CourseHomePage, topPage } from './pages/course_home_page';
import { TranslationPageObject } from './pages/practice_pages';

const ITEM = 60010105;

test.describe('translation practice', () => {
  test.use({ viewport: { width: 1100, height: 960 } });
  // Under heavy machine load a chip tap is sometimes not taken; a retry shows whether it is load.
  test.describe.configure({ retries: 2 });

  test('a read-through left after two questions resumes at the third; chips drag into place', async ({
    page,
    devhost,
  }) => {
    const home = new CourseHomePage(page);
    await home.open();
    await home.passGuide();
    await home.item(ITEM).click();
    const t = new TranslationPageObject(page);
    await expect(t.root().getByTestId('translation-hint')).toBeVisible();
    await t.reveal();
    await expect(t.root().getByTestId('browse-progress')).toHaveText('0/6');
    await t.press('下一个');
    await t.reveal();
    await t.press('下一个');
    // The back key alone does not leave: the exit button has to be pressed as well before the
    // catalogue is on top again.
    await page.getByRole('button', { name: 'Back key' }).click();
    await t.root().getByRole('button', { name: '退出' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'course_home_page');

    await home.item(ITEM).click();
    await t.reveal();
    await expect(t.root().getByTestId('browse-progress')).toHaveText('2/6');
    // Starts at 2 because two sentences are already browsed. The third was revealed above to read
    // the progress, so only the rounds for 3, 4 and 5 reveal first; four presses bring the count
    // to six.
    for (let i = 2; i < 6; i += 1) {
      if (i > 2) await t.reveal();
      await t.press('下一个');
    }
    await expect(t.root().getByText('内容已经浏览完毕啦！开始检测吧~')).toBeVisible();
    await t.press('确定');

    await t.reveal();
    await t.place('tea.', 'I', 'like');
    await t.drag(0, 2);
    await expect(t.placed()).toHaveText(['I', 'like', 'tea.']);
    await t.press('确定');
    await expect(t.root().getByText('Great！')).toBeVisible();
    expect(await devhost.records('errorReport')).toEqual([]);
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`translation screens in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
    await page.setViewportSize({ width: 375 + 420, height: 900 });
    if (theme === 'dark') await devhost.setThemeMode(2);
    const phone = page.locator('iframe.phone-view');
    const shot = async (name: string) => {
      const path = testInfo.outputPath(`${theme}-${name}.png`);
      await phone.screenshot({ path });
      await testInfo.attach(`${theme}-${name}`, { path, contentType: 'image/png' });
    };
    await page.evaluate(() =>
      window.devhost!.openRoute('writing_translation', { courseId: 6, itemId: 60010105 }),
    );
    const t = new TranslationPageObject(page);
    await expect(t.root().getByTestId('translation-hint')).toBeVisible();
    await shot('browse-hint');
    await t.reveal();
    await t.press('下一个');
    await t.reveal();
    await shot('browse-sentence');
    // One sentence is done and the second is already revealed for its screenshot, so round 1 skips
    // the reveal. Five more presses end the browsing.
    for (let i = 1; i < 6; i += 1) {
      if (i > 1) await t.reveal();
      await t.press('下一个');
    }
    await shot('browse-end');
    await t.press('确定');
    // The changed hint text shows that the test phase has begun, so the next screenshot cannot
    // catch the end of browsing.
    await expect(t.root().getByTestId('translation-hint')).toHaveText(
      '先回想一遍英文，再点我开始重排',
    );
    await shot('test-hint');
    await t.reveal();
    await t.place('like');
    await shot('chips');
    await t.place('I', 'tea.');
    await t.press('确定');
    await shot('wrong');
    await t.press('全拼练习');
    await t.root().getByPlaceholder('请输入你的答案').fill('I like tea.');
    await shot('practice');
    await t.press('确定');
    await shot('practice-right');
  });
}
