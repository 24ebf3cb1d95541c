/*
 * Opens the detailed word lists inside the phone frame and checks their tabs, their column titles,
 * and what happens when a word is marked as familiar. The counts written in the tab labels are the
 * measure: the marking test reads them before the click and expects one word to move from one
 * label to the other. The lists are opened either from the launcher or by `openRoute` with a book
 * index, which leads to another set of tabs. Screenshots in both themes close the file.
 */
import { expect, test } from './fixtures/devhost';
import { moduleFrame } from './pages/course_home_page';

/**
 * Reads the number after the first space of a label: `熟词 12` gives 12. Null or a label without a
 * space gives NaN.
 */
const count = (text: string | null) => Number(text?.split(' ')[1]);

test.describe('detailed word lists', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test("opens today's lists from the launcher", async ({ page, devhost }) => {
    const name = page.locator('.route-name', { hasText: /^today_detailed$/ });
    await page.locator('.launcher-route').filter({ has: name }).click();
    const lists = moduleFrame(page).locator('section.lexora-route[data-route="today_detailed"]');
    await expect(lists.getByTestId('top-tabs').getByRole('tab')).toHaveText(['新学', '复习']);
    await expect(lists.getByTestId('group-tabs').getByRole('tab')).toHaveText([
      '不认识',
      '认识',
      '无需再学',
    ]);
    // At 375 wide every column title keeps its two lines, none broken inside a line.
    const header = lists.getByTestId('detailed-header').first();
    await expect(header).toBeVisible();
    const lines = await header.locator('span').evaluateAll((spans) =>
      spans.map((span) => {
        // A range over the title's text yields a rectangle for each piece of a line. Pieces on one
        // line share a top, so the number of different rounded tops is the number of lines. A
        // title broken inside one of its two lines would give 3.
        const range = document.createRange();
        range.selectNodeContents(span);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        return [span.textContent, tops.size];
      }),
    );
    // With no titles found the loop below would check nothing and still pass.
    expect(lines.length).toBeGreaterThan(1);
    for (const [text, count] of lines) expect(count, String(text)).toBe(2);
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  test('a mark moves a word from 未学单词 to 熟词 of a word book', async ({ page, devhost }) => {
    await page.evaluate(() => window.devhost!.openRoute('today_detailed', { bookIndex: 1 }));
    const lists = moduleFrame(page).locator('section.lexora-route[data-route="today_detailed"]');
    const learnedTabs = lists.locator('[data-testid="top-page"][data-type="2"] [role="tab"]');
    // Waits for a label with a number in it, since `textContent` on the next line reads whatever
    // stands there at that moment.
    await expect(learnedTabs.nth(1)).toHaveText(/^熟词 \d+$/);
    const familiar = count(await learnedTabs.nth(1).textContent());

    await lists.getByTestId('top-tabs').getByRole('tab', { name: '未学' }).click();
    const unlearned = lists.locator('[data-testid="top-page"][data-type="3"]');
    const zeroTab = unlearned.getByRole('tab').nth(1);
    await expect(zeroTab).toHaveText(/^未学单词 \d+$/);
    const zero = count(await zeroTab.textContent());
    await zeroTab.click();
    const list = unlearned.locator('[data-testid="detailed-list"][data-group="5"]');
    // As many rows as the label says, so the row count can be compared again after the mark.
    await expect(list.getByTestId('word-row')).toHaveCount(zero);
    await list.getByRole('button', { name: '标为熟词' }).first().click();
    await expect(moduleFrame(page).getByText('已设为熟词')).toBeVisible();
    // With 8 unlearned and 3 familiar words at the start, the labels must read 7 and 4 afterwards,
    // and the list must be one row shorter.
    await expect(zeroTab).toHaveText(`未学单词 ${zero - 1}`);
    await expect(list.getByTestId('word-row')).toHaveCount(zero - 1);
    // This tab lies on the other top page, which is not the one chosen now. Its text can still be
    // checked, because `toHaveText` does not need the element to be visible.
    await expect(learnedTabs.nth(1)).toHaveText(`熟词 ${familiar + 1}`);
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshot in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      await page.evaluate(() => window.devhost!.openRoute('today_detailed', { bookIndex: 1 }));
      const lists = moduleFrame(page).locator('section.lexora-route[data-route="today_detailed"]');
      await expect(lists.getByTestId('word-row').first()).toBeVisible();
      // Switched on so that the picture shows the list with its meanings covered.
      await lists.getByRole('switch', { name: '遮挡释义' }).click();
      const path = testInfo.outputPath(`${theme}-today-detailed.png`);
      await page.locator('iframe.phone-view').screenshot({ path });
      await testInfo.attach(`${theme}-today-detailed`, { path, contentType: 'image/png' });
    });
  }
});
