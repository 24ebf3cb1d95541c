/*
 * Walks one group of sentence exercises, from placing words through a typed answer to the replay
 * of the missed one, and checks that the page closes without an error report. The tests all start
 * the same group through open, so the words they place and type depend on that item's content. The
 * theme tests answer the first exercise wrongly on purpose, to picture the wrong, practice and
 * right states in turn.
 */
import { expect, test } from './fixtures/devhost';
import { topPage } from './pages/course_home_page';
import { FunctionSentencePageObject } from './pages/template_pages';

const open = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    window.devhost!.openRoute('writing_RearrangeSentence', {
      courseId: 6,
      itemId: 60020105,
      index: 0,
      title: '致谢',
    }),
  );

test.describe('function sentences', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('the launcher’s group runs to its end with a drag, a typed answer and a replay', async ({
    page,
    devhost,
  }) => {
    await open(page);
    const q = new FunctionSentencePageObject(page);
    await q.reveal();
    // Placed in the wrong order, then the first blank dragged onto the second's place.
    await q.place('grateful', 'am', 'for');
    await expect(q.blanks()).toHaveText(['grateful', 'am', 'for']);
    await q.dragBlank(0, 1);
    await expect(q.blanks()).toHaveText(['am', 'grateful', 'for']);
    await q.press('确定');
    await expect(q.root().getByText('Great！')).toBeVisible();
    await q.press('下一题');

    // The trailing full stop alone makes this wrong, since "very much" is among the accepted
    // answers shown next. This miss is what the replay later counts as 1.
    await q.type('very much.');
    await q.press('确定');
    await expect(q.root().getByText('Oops！')).toBeVisible();
    await expect(q.root().getByTestId('right-answer')).toContainText(/very much\/\s?so much/);
    await q.press('下一题');

    await q.reveal();
    await q.place('really', 'appreciate', 'have', 'done');
    await q.press('确定');
    await q.press('下一题');

    await expect(topPage(page).locator('header')).toContainText('错题回顾');
    await expect(q.root().getByTestId('wrong-count')).toHaveText('1');
    // The double space and the capitals are deliberate: the answer must still match "so much" and
    // bring the wrong count from 1 to 0.
    await q.type('So  Much');
    await q.press('确定');
    await expect(q.root().getByTestId('wrong-count')).toHaveText('0');
    await q.press('下一题');
    await expect(q.root().getByText('任务已经全部完成啦！')).toBeVisible();
    await q.press('离开');
    await expect(q.root()).toHaveCount(0);
    expect(await devhost.records('errorReport')).toEqual([]);
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`function-sentence screens in ${theme} mode at 375 × 812`, async ({
    page,
    devhost,
  }, testInfo) => {
    await page.setViewportSize({ width: 375 + 420, height: 900 });
    if (theme === 'dark') await devhost.setThemeMode(2);
    const phone = page.locator('iframe.phone-view');
    const shot = async (name: string) => {
      const path = testInfo.outputPath(`${theme}-${name}.png`);
      await phone.screenshot({ path });
      await testInfo.attach(`${theme}-${name}`, { path, contentType: 'image/png' });
    };
    await open(page);
    const q = new FunctionSentencePageObject(page);
    await expect(q.root().getByTestId('rearrange-hint')).toBeVisible();
    await shot('hint');
    await q.reveal();
    // Two of the three blanks are filled, so the picture shows an unfinished sentence. Adding
    // "grateful" then gives "for am grateful", which is wrong against "am grateful for".
    await q.place('for', 'am');
    await shot('open');
    await q.place('grateful');
    await q.press('确定');
    await shot('wrong');
    await q.press('全拼练习');
    await q.type('am grateful for');
    await shot('practice');
    await q.press('确定');
    await shot('practice-right');
    await q.press('下一题');
    await q.type('so much');
    await q.press('确定');
    await shot('fill-in-right');
  });
}
