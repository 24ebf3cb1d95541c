/*
 * Walks the word learning module in a browser. The first test answers one item to the end, closes
 * the course home, syncs, and then repeats the sync in a second browser context, where the
 * finished item has to show up again. That order is needed: the second context has storage of its
 * own, so it depends on what the first one has already sent. The two theme tests open another item
 * directly and attach pictures of a card before and after its reveal, without comparing them to a
 * stored image.
 */
import type { Locator } from '@playwright/test';
import { sampleUsers } from '../sample_server/content/users';
import { expect, test } from './fixtures/devhost';
import { CourseHomePage, topPage } from './pages/course_home_page';
import { DevHostPage } from './pages/dev_host_page';
import { WordLearningPage } from './pages/word_learning_page';

// A learner of their own, so no other browser test's sync meets this one's.
const learner = { userToken: sampleUsers[2]!.token };
/**
 * Has to be untouched for this learner when the test starts, because its bar is expected at 0
 * before the first answer.
 */
const WORD_ITEM = 60010103;

/** The width of an item's progress bar as a fraction of its track. */
function barOf(home: CourseHomePage, itemId: number): Promise<number> {
  const bar: Locator = home.item(itemId).getByTestId('item-progress');
  // Both widths are read in one call inside the page, so they belong to the same layout.
  return bar.evaluate((box) => {
    const main = box.querySelector<HTMLElement>('[data-testid="progress-main"]');
    const track = box.querySelector<HTMLElement>('[data-testid="progress-track"]');
    // A bar that lacks either part counts as 0. A filled part of 30 px in a track of 120 px gives
    // 0.25.
    return main && track ? main.offsetWidth / track.offsetWidth : 0;
  });
}

test.describe('the road of one request', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('a learner finishes a word item, syncs, and a fresh profile shows the same progress', async ({
    browser,
    devhost,
    page,
  }) => {
    await devhost.open(learner);
    const home = new CourseHomePage(page);
    await home.open();
    await home.passGuide();
    expect(await barOf(home, WORD_ITEM)).toBe(0);

    await home.item(WORD_ITEM).click();
    const words = new WordLearningPage(page);
    await expect(words.progress()).toHaveText('0/12 ');
    // Two wrong first, then every card known; the wrong ones come back at the end.
    await words.answer(false);
    await words.answer(false);
    // Wrong cards return, so the loop does not count to 12 but looks for the dialog before each
    // answer; isVisible looks once and does not wait.
    while (!(await words.finishedDialog().isVisible())) await words.answer(true);
    await expect(topPage(page).getByText('任务已经全部完成啦！')).toBeVisible();
    await topPage(page).getByRole('button', { name: '好的' }).click();

    await expect(topPage(page)).toHaveAttribute('data-route', 'course_home_page');
    // barOf measures only once, hence the polling. The two early mistakes must not keep the bar
    // below 1.
    await expect.poll(() => barOf(home, WORD_ITEM)).toBe(1);

    await home.back();
    await expect
      .poll(async () => (await devhost.records('pageClosed')).map((r) => r.detail))
      .toContainEqual({ name: 'course_home_page', result: { sync: true } });
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });

    const fresh = await browser.newContext({ viewport: { width: 1100, height: 960 } });
    try {
      const second = new DevHostPage(await fresh.newPage());
      await second.open(learner);
      // Runs before the course home opens, so the learner's progress is already there when the bar
      // is drawn.
      expect(await second.callModule('lexora_flutter_container', 'sync')).toEqual({
        answer: true,
      });
      const again = new CourseHomePage(second.page);
      await again.open();
      await again.passGuide();
      await expect.poll(() => barOf(again, WORD_ITEM)).toBe(1);
      // A finished word item now sends its words to the review.
      await again.item(WORD_ITEM).click();
      await expect(again.snackBar()).toHaveText(
        '已完成新学任务，复习任务会按照遗忘曲线进行推送哦~',
      );
    } finally {
      await fresh.close();
    }
    expect(await devhost.records('errorReport')).toEqual([]);
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`word learning screenshot in ${theme} mode at 375 × 812`, async ({
    page,
    devhost,
  }, testInfo) => {
    await page.setViewportSize({ width: 375 + 420, height: 900 });
    // Set before the route opens; the light run keeps the mode the host starts with.
    if (theme === 'dark') await devhost.setThemeMode(2);
    await page.evaluate(() =>
      window.devhost!.openRoute('writing_word', { courseId: 6, itemId: 60020104, mode: 0 }),
    );
    const words = new WordLearningPage(page);
    await expect(words.progress()).toHaveText('0/10 ');
    const phone = page.locator('iframe.phone-view');
    await testInfo.attach(`${theme}-card`, {
      body: await phone.screenshot(),
      contentType: 'image/png',
    });
    await words.root().getByTestId('reveal-card').click();
    await expect(words.root().getByTestId('answer-side')).toBeVisible();
    // outputPath lies in a folder of this test's own, so parallel runs do not overwrite each
    // other's pictures.
    const path = testInfo.outputPath(`${theme}-answer.png`);
    await phone.screenshot({ path });
    await testInfo.attach(`${theme}-answer`, { path, contentType: 'image/png' });
  });
}
