/*
 * Exercises the three lists of collected words, sentences and notes. One test changes the data by
 * deleting a word, follows a note to its essay and reopens the list to see the deletion kept; the
 * others unfold cards and take pictures in both themes. The delete dialog and the essay are looked
 * up in the module's frame, not in the list's own root.
 */
import { expect, test } from './fixtures/devhost';
import { moduleFrame } from './pages/course_home_page';
import { EssayKnowledgePage } from './pages/essay_knowledge_page';

test.describe('collected essay knowledge', () => {
  // The devhost fixture is requested though its value is unused, because naming it is what makes
  // Playwright run its set-up.
  test('a learner deletes a collected word, then follows a note into its essay', async ({
    page,
    devhost: _devhost,
  }) => {
    const knowledge = new EssayKnowledgePage(page);
    await knowledge.open({ categoryId: 3, tapIndex: 0 });
    // A locator, not a list of found cards: it is counted afresh after the deletion and again on
    // the reopened page.
    const words = knowledge.cards('word');
    await expect(words).toHaveCount(5);
    const maintain = words.filter({ hasText: 'maintain' });
    await knowledge.longPress(maintain);
    await moduleFrame(page).getByText('确定删除当前单词吗?').waitFor();
    await moduleFrame(page).getByRole('button', { name: '确定' }).click();
    await expect(words).toHaveCount(4);
    await expect(maintain).toHaveCount(0);

    await knowledge.root().getByRole('tab', { name: '笔记' }).click();
    const notes = knowledge.cards('note');
    await expect(notes).toHaveCount(2);
    await notes.filter({ hasText: 'The Night Library' }).getByTestId('source-link').click();
    const essay = moduleFrame(page).locator(
      'section.lexora-route[data-top="true"][data-route="essay"]',
    );
    // Card mode, its progress at the note's sentence: the seventh of thirteen cards.
    await expect(essay.getByTestId('essay-intensive')).toBeVisible();
    // Seven of thirteen is 53.846… percent; the pattern fixes the first two decimals and leaves
    // the length of the tail open. The deck counts from zero, so the same card is 6 below.
    await expect(essay.getByTestId('essay-intensive-progress')).toHaveAttribute(
      'style',
      /width: 53\.84\d*%/,
    );
    // The deck itself stands at that card.
    await expect(essay.locator('[data-deck-card]:not([aria-hidden])')).toHaveAttribute(
      'data-deck-card',
      '6',
    );

    // The deletion is stored: the page opened anew no longer lists the word.
    await knowledge.open({ categoryId: 3, tapIndex: 0 });
    await expect(words).toHaveCount(4);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the three lists in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      // Set before the page opens, so it is drawn in the dark theme from the start.
      if (theme === 'dark') await devhost.setThemeMode(2);
      const knowledge = new EssayKnowledgePage(page);
      await knowledge.open({ categoryId: 3, tapIndex: 0 });
      const shot = async (name: string) => {
        // The tab pages slide into place before the picture.
        await page.waitForTimeout(600);
        const path = testInfo.outputPath(`${theme}-${name}.png`);
        await page.locator('iframe.phone-view').screenshot({ path });
        await testInfo.attach(`${theme}-${name}`, { path, contentType: 'image/png' });
      };
      // Unfolding a card first puts its inner part into the picture as well.
      await knowledge.cards('word').first().getByTestId('fold-strip').click();
      await expect(knowledge.root().getByTestId('knowledge-open')).toBeVisible();
      await shot('words');
      await knowledge.root().getByRole('tab', { name: '长难句' }).click();
      await knowledge.cards('sentence').last().getByTestId('fold-strip').click();
      await expect(
        knowledge.cards('sentence').last().getByTestId('sentence-analysis'),
      ).toBeVisible();
      await shot('sentences');
      await knowledge.root().getByRole('tab', { name: '笔记' }).click();
      await expect(knowledge.cards('note')).toHaveCount(2);
      await shot('notes');
    });
  }
});
