/*
 * Checks the table of an essay's words and the pie in the reading view that leads to it. The tests
 * reach the table either through the dev host with the fixed words below or through the button of
 * the pie. One adds words, opens the table a second time and expects them to be marked still; one
 * compares the pie with its level counts; the themed ones attach pictures of both views for a
 * person to look at.
 */
import type { Page } from '@playwright/test';
import type { ChannelValue } from '../src/bridges/channel/messages';
import { expect, test } from './fixtures/devhost';
import { moduleFrame, topPage } from './pages/course_home_page';
import { EssayPage } from './pages/essay_page';
import '../devhost/test_api';

/**
 * Level 3000 is empty on purpose of the counts below: five levels give four sections. The sizes 2,
 * 4, 0, 3 and 2 are also those the pie test expects of its essay.
 */
const SOURCE = {
  words: [
    { level: 600, words: [113, 115] },
    { level: 1500, words: [144, 132, 150, 99999] },
    { level: 3000, words: [] },
    { level: 3200, words: [106, 124, 156] },
    { level: 9990, words: [155, 126] },
  ],
};

async function openTable(page: Page) {
  // The callback runs in the page and cannot see this module's variables, so SOURCE is handed over
  // as an argument.
  await page.evaluate(
    (source) =>
      window.devhost!.openRoute('read_word_table', { source } as { [key: string]: ChannelValue }),
    SOURCE,
  );
  // Matches only the table on top, as an earlier one may still lie beneath it. The locator is
  // looked up anew at each use, so it does not hold on to one element.
  const table = moduleFrame(page).locator(
    'section.lexora-route[data-top="true"][data-route="read_word_table"]',
  );
  await expect(table.getByText('具体词表')).toBeVisible();
  await expect(table.getByTestId('word-table-section')).toHaveCount(4);
  return table;
}

test.describe('the essay word table', () => {
  test('a learner adds two words to the word book and the plan; reopened they read "已添加"', async ({
    page,
    devhost: _devhost,
  }) => {
    let table = await openTable(page);
    await table
      .getByTestId('word-table-section')
      .filter({ hasText: '超纲' })
      .getByText('超纲')
      .click();
    const rows = table.getByTestId('word-table-row');
    // Counted over the whole table, so 2 also shows that the other sections have no rows out while
    // this one is open.
    await expect(rows).toHaveCount(2);
    // The height while meanings are covered, which is how the table opens; the end of this test
    // sees 102px without the cover.
    await expect(rows.first()).toHaveCSS('height', '58px');
    await rows.getByTestId('row-check').nth(0).click();
    await rows.getByTestId('row-check').nth(1).click();
    await expect(table.getByTestId('selected-count')).toHaveText('2');
    await table.getByTestId('join-study').click();
    await table.getByRole('button', { name: '添加到单词本' }).click();
    await expect(moduleFrame(page).getByText('添加成功')).toBeVisible();
    await expect(rows.getByText('已添加')).toHaveCount(2);
    await expect(table.getByTestId('selected-count')).toHaveText('0');
    // Both listed words are added by now, so the control for selecting all is expected to be gone.
    await expect(table.getByTestId('select-all')).toHaveCount(0);

    // The same SOURCE goes in again and says nothing of added words, so the marks must come from
    // what was stored after the first visit.
    table = await openTable(page);
    await table
      .getByTestId('word-table-section')
      .filter({ hasText: '超纲' })
      .getByText('超纲')
      .click();
    await expect(table.getByTestId('word-table-row').getByText('已添加')).toHaveCount(2);
    // Uncovered meanings make the rows taller.
    await table.getByRole('switch', { name: '遮挡释义' }).click();
    await expect(table.getByTestId('word-table-row').first()).toHaveCSS('height', '102px');
  });

  test('the spectrum pie of the reading view lists every level and opens the table', async ({
    page,
    devhost: _devhost,
  }) => {
    const essay = new EssayPage(page);
    await essay.open({ essayId: 5020161205, categoryId: 3 });
    const pie = essay.root().getByTestId('word-pie');
    // A list demands exactly these entries in this order, each with its level name and count run
    // together.
    await expect(pie.getByTestId('word-pie-entry')).toHaveText([
      '初中2',
      '高中4',
      '四级0',
      '考研3',
      '超纲2',
    ]);
    // The level with 0 words keeps its entry but gets no slice, so five entries go with four
    // paths.
    await expect(pie.locator('path[data-slice]')).toHaveCount(4);
    await pie.getByRole('button', { name: /查看具体词表/ }).click();
    await expect(topPage(page).getByText('具体词表')).toBeVisible();
    await expect(topPage(page).getByTestId('word-table-section')).toHaveCount(4);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshot in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      const table = await openTable(page);
      await table
        .getByTestId('word-table-section')
        .filter({ hasText: '高中' })
        .getByText('高中')
        .click();
      await table.getByRole('switch', { name: '遮挡释义' }).click();
      await table.getByTestId('row-check').first().click();
      // Leaves the switch and the checked row 300 ms to finish redrawing before the picture.
      await page.waitForTimeout(300);
      const path = testInfo.outputPath(`${theme}-word-table.png`);
      await page.locator('iframe.phone-view').screenshot({ path });
      await testInfo.attach(`${theme}-word-table`, { path, contentType: 'image/png' });
      const essay = new EssayPage(page);
      await essay.open({ essayId: 5020161205, categoryId: 3 });
      // The picture shows only what is visible inside the phone frame, so the pie must be scrolled
      // into it first.
      await essay.root().getByTestId('word-pie').scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      const pie = testInfo.outputPath(`${theme}-word-pie.png`);
      await page.locator('iframe.phone-view').screenshot({ path: pie });
      await testInfo.attach(`${theme}-word-pie`, { path: pie, contentType: 'image/png' });
    });
  }
});
