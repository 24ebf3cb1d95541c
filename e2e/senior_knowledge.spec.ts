/*
 * Follows a starred word of the senior knowledge library from the tap to the module's database,
 * through a sync, and into a second browser context where the same learner finds it starred. The
 * helpers lead from the course home page to the library and switch its tabs, and they expect the
 * dev host to be open with a learner already. A second group of tests takes pictures of the
 * knowledge tab, the words and the essays in both themes.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { sampleUsers } from '../sample_server/content/users';
import { test } from './fixtures/devhost';
import { CourseHomePage, moduleFrame } from './pages/course_home_page';
import { DevHostPage } from './pages/dev_host_page';
import { ModuleDatabase } from './pages/module_database';

/**
 * Both browser contexts open with this one learner; with different learners the second would have
 * no star to fetch.
 */
const learner = { userToken: sampleUsers[2]!.token };
const SENIOR = { courseId: 7, template: 2 };
const LETTERS = 70000100;

/**
 * Matches only while the library is the top page, so checks made through it fail once another page
 * covers it.
 */
function library(page: Page): Locator {
  return moduleFrame(page).locator(
    'section.lexora-route[data-top="true"][data-route="senior_writing_knowledge_library"]',
  );
}

/**
 * Clicks again until the tab reports itself selected, giving each click one second to take effect.
 * A click lost while the page is still moving is thus repeated instead of failing the test.
 */
async function select(page: Page, title: string): Promise<void> {
  const tab = library(page).getByRole('tab', { name: title, exact: true });
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1_000 });
  }).toPass();
}

/**
 * The tile's pattern is anchored, so a topic whose name only contains 书信 is not opened. Waiting
 * for the four tabs, in this order, means that callers get a library ready for use. The home page
 * object is returned so that a caller can check that closing the library leads back to it.
 */
async function openLetters(page: Page): Promise<CourseHomePage> {
  const home = new CourseHomePage(page);
  await home.open(SENIOR);
  await home.home().getByRole('tab', { name: '知识库' }).click();
  await home
    .home()
    .getByTestId('knowledge-tile')
    .filter({ hasText: /^书信$/ })
    .click();
  await expect(library(page).getByRole('tab')).toHaveText([
    '文体框架',
    '模板句式',
    '单词短语',
    '真题范文',
  ]);
  return home;
}

/**
 * The name pattern accepts both labels of the button, so the same locator finds it before and
 * after the tap; aria-pressed tells the two states apart.
 */
const firstWordStar = (page: Page) =>
  library(page)
    .getByTestId('word-card')
    .filter({ hasText: 'look forward to' })
    .getByRole('button', { name: /^(收藏|取消收藏)$/ });

test.describe('senior knowledge library', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('the knowledge tab opens a topic; a starred word is stored and syncs', async ({
    browser,
    devhost,
    page,
  }) => {
    await devhost.open(learner);
    const home = await openLetters(page);
    await select(page, '单词短语');
    await firstWordStar(page).click();
    await expect(firstWordStar(page)).toHaveAttribute('aria-pressed', 'true');
    await select(page, '真题范文');
    const essay = library(page).getByTestId('article-card').first();
    await essay.getByText('展开范文').click();
    await expect(essay.getByTestId('article-signature')).toHaveCSS('text-align', 'right');
    await essay.getByText('收起范文').click();
    // Folding the essay takes its content out of the DOM, hence a count of zero and not a check
    // for hidden text.
    await expect(essay.getByTestId('article-content')).toHaveCount(0);
    await library(page).getByRole('button', { name: '返回' }).first().click();
    await expect(home.home()).toBeVisible();

    // The write may land after the page has closed, so the query is polled. One row is expected
    // for the topic, with the word 901 inside its log; as the log is compared as a string, its key
    // order matters too.
    const db = await ModuleDatabase.of(page);
    await expect
      .poll(() =>
        db.rows('SELECT item_type, sync_flag, log FROM u_course_log WHERE item_id = ?', [LETTERS]),
      )
      .toEqual([[0, 1, JSON.stringify({ items: [{ item_id: LETTERS, item_type: 3, id: 901 }] })]]);
    // Runs only after the row has been seen; a sync started earlier could finish without the star.
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });

    // A new context shares no storage with the first, so the star it shows can only have come
    // through the server.
    const fresh = await browser.newContext({ viewport: { width: 1100, height: 960 } });
    try {
      const second = new DevHostPage(await fresh.newPage());
      await second.open(learner);
      expect(await second.callModule('lexora_flutter_container', 'sync')).toEqual({
        answer: true,
      });
      await openLetters(second.page);
      await select(second.page, '单词短语');
      await expect(firstWordStar(second.page)).toHaveAttribute('aria-pressed', 'true');
    } finally {
      await fresh.close();
    }
    expect(await devhost.records('errorReport')).toEqual([]);
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`senior knowledge screenshots in ${theme} mode at 375 × 812`, async ({
    page,
    devhost,
  }, testInfo) => {
    await page.setViewportSize({ width: 375 + 420, height: 900 });
    await devhost.open(learner);
    if (theme === 'dark') await devhost.setThemeMode(2);
    const phone = page.locator('iframe.phone-view');
    // Both boxes are measured from the host page, so the top page has arrived when its x equals
    // that of the phone frame. While there is no box the value is undefined and the poll goes on.
    const shoot = async (name: string) => {
      // The page has slid in all the way.
      await expect
        .poll(
          async () =>
            (await moduleFrame(page).locator('section.lexora-route[data-top="true"]').boundingBox())
              ?.x,
        )
        .toBe((await phone.boundingBox())?.x);
      await page.waitForTimeout(300);
      const path = testInfo.outputPath(`${theme}-${name}.png`);
      await phone.screenshot({ path });
      await testInfo.attach(`${theme}-${name}`, { path, contentType: 'image/png' });
    };
    const home = new CourseHomePage(page);
    await home.open(SENIOR);
    await home.home().getByRole('tab', { name: '知识库' }).click();
    // Without this wait the picture could show the tab before its tiles have loaded.
    await expect(home.home().getByTestId('knowledge-tile').first()).toBeVisible();
    await shoot('senior-knowledge-tab');
    await home
      .home()
      .getByTestId('knowledge-tile')
      .filter({ hasText: /^书信$/ })
      .click();
    await select(page, '单词短语');
    await expect(library(page).getByTestId('word-card').first()).toBeVisible();
    await page.waitForTimeout(400);
    await shoot('senior-knowledge-words');
    await select(page, '真题范文');
    await library(page).getByText('展开范文').first().click();
    await shoot('senior-knowledge-essays');
  });
}
