/*
 * Walks the knowledge library of the writing course in a real browser, with page objects doing the
 * clicks and the dev host standing round the module. The first test follows one star from a tap to
 * a row in the module's database, through a sync, and into a second browser context that signs in
 * as the same learner. The other tests open the library straight by route, so they need no course
 * home: one scrolls the template tab, the others picture tabs of three levels in both themes.
 * Module errors gathered by the dev host fail the star test and the theme tests at their end.
 */
import { sampleUsers } from '../sample_server/content/users';
import { expect, test } from './fixtures/devhost';
import { CourseHomePage } from './pages/course_home_page';
import { DevHostPage } from './pages/dev_host_page';
import { KnowledgeLibraryPage } from './pages/knowledge_page';
import { ModuleDatabase } from './pages/module_database';

// A learner of their own, so no other browser test's sync meets this one's.
const learner = { userToken: sampleUsers[3]!.token };
/**
 * One id serves three uses: the item to click on the course home, the itemId of the route, and the
 * item_id of the star's row in u_course_log.
 */
const STAGE1_KNOWLEDGE = 60010101;

test.describe('the knowledge library', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('a star of a template sentence syncs and shows in a fresh profile', async ({
    browser,
    devhost,
    page,
  }) => {
    // The token passed here is passed again for the second profile, which is what lets the star
    // travel between them.
    await devhost.open(learner);
    const home = new CourseHomePage(page);
    await home.open();
    await home.passGuide();
    await home.item(STAGE1_KNOWLEDGE).click();
    const library = new KnowledgeLibraryPage(page);
    await expect(library.tabs()).toHaveText([
      '考试大纲',
      '课程大纲',
      '学习计划',
      '总框架',
      '模板句式',
    ]);
    await library.select('模板句式');
    const first = library.root().getByTestId('template-row').first();
    await expect(first).toContainText('As is vividly depicted');
    await library.stars(first).click();
    await expect(library.stars(first)).toHaveAttribute('aria-pressed', 'true');
    await library.back();
    await expect(home.home()).toBeVisible();

    const db = await ModuleDatabase.of(page);
    // The row is written some time after the tap, so it is polled for. A sync_flag of 1 marks a
    // change not yet synced; the sync below turns it to 0.
    await expect
      .poll(() =>
        db.rows('SELECT item_type, sync_flag FROM u_course_log WHERE item_id = ?', [
          STAGE1_KNOWLEDGE,
        ]),
      )
      .toEqual([[0, 1]]);
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
    expect(
      await db.rows('SELECT sync_flag FROM u_course_log WHERE item_id = ?', [STAGE1_KNOWLEDGE]),
    ).toEqual([[0]]);

    // A new context shares no storage with the first one, so a star seen there can only have come
    // down with the sync.
    const fresh = await browser.newContext({ viewport: { width: 1100, height: 960 } });
    try {
      const second = new DevHostPage(await fresh.newPage());
      await second.open(learner);
      // The sync comes before the library is opened, so the star is already stored when the page
      // first reads it.
      expect(await second.callModule('lexora_flutter_container', 'sync')).toEqual({
        answer: true,
      });
      const again = new CourseHomePage(second.page);
      await again.open();
      await again.passGuide();
      await again.item(STAGE1_KNOWLEDGE).click();
      const shown = new KnowledgeLibraryPage(second.page);
      await shown.select('模板句式');
      const row = shown.root().getByTestId('template-row').first();
      await expect(shown.stars(row)).toHaveAttribute('aria-pressed', 'true');
    } finally {
      // A context made by hand is not closed by the page fixture, so it is closed here even when
      // an expectation above throws.
      await fresh.close();
    }
    expect(await devhost.records('errorReport')).toEqual([]);
  });
});

test('the template tab’s "全部" bar shows once the header scrolls away and brings it back', async ({
  page,
  devhost,
}) => {
  // 795 pixels wide: 375 for the phone view and 420 for the rest of the host page.
  await page.setViewportSize({ width: 375 + 420, height: 900 });
  await devhost.open();
  // The function runs inside the browser and cannot see this test's constants, so they go over as
  // its argument.
  await page.evaluate((args) => window.devhost!.openRoute('writing_knowledge', args), {
    courseId: 6,
    itemId: STAGE1_KNOWLEDGE,
    level: 0,
  });
  const library = new KnowledgeLibraryPage(page);
  await library.select('模板句式');
  const list = library.root().getByTestId('knowledge-template');
  const bar = library.root().getByTestId('template-all-bar');
  await expect(library.root().getByTestId('template-card').first()).toBeVisible();
  // A count of 0 means the bar is not in the document at all, which is stricter than being hidden.
  await expect(bar).toHaveCount(0);
  await list.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await expect(bar).toBeVisible();
  await bar.click();
  await expect(bar).toHaveCount(0);
  // Polled, because the way back to the top may take several frames.
  await expect.poll(() => list.evaluate((box) => box.scrollTop)).toBe(0);
  await expect(library.root().getByTestId('template-header')).toBeInViewport();
});

const LIBRARIES = [
  { level: 0, itemId: 60010101, tabs: ['考试大纲', '模板句式'] },
  {
    level: 1,
    itemId: 60020101,
    tabs: ['真题框架', '论点论据', '单词短语', '常用表达句', '真题范文'],
  },
  { level: 2, itemId: 60030105, tabs: ['高阶词替换', '功能句式'] },
] as const;

for (const theme of ['light', 'dark'] as const) {
  test(`knowledge tabs in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
    await page.setViewportSize({ width: 375 + 420, height: 900 });
    if (theme === 'dark') await devhost.setThemeMode(2);
    const library = new KnowledgeLibraryPage(page);
    const phone = page.locator('iframe.phone-view');
    for (const { level, itemId, tabs } of LIBRARIES) {
      await page.evaluate((args) => window.devhost!.openRoute('writing_knowledge', args), {
        courseId: 6,
        itemId,
        level,
      });
      for (const title of tabs) {
        await library.select(title);
        await expect(library.root().getByText('加载中...')).toHaveCount(0);
        await expect(library.root().getByTestId('error-page')).toHaveCount(0);
        // The "只看收藏" switch sits clear of its label (read at once, as tabs may slide).
        const gaps = await library
          .root()
          .getByTestId('collected-only')
          .evaluateAll((rows) =>
            rows
              .filter((row) => row.getBoundingClientRect().width > 0)
              .map((row) => {
                // The gap is the switch's left edge less the label's right edge: a label ending at
                // 300 and a switch starting at 306 give 6, which passes. With a label but no
                // switch the result is negative and fails. A tab without such rows gives an empty
                // list, and nothing is checked.
                const [label, toggle] = [...row.children].map((c) => c.getBoundingClientRect());
                return (toggle?.left ?? 0) - (label?.right ?? 0);
              }),
          );
        // The thumb and its shadow reach past the switch's box by a few pixels.
        for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(4);
        const path = testInfo.outputPath(`${theme}-${level}-${title}.png`);
        await phone.screenshot({ path });
        await testInfo.attach(`${theme}-${level}-${title}`, { path, contentType: 'image/png' });
      }
      await library.back();
    }
    expect(await devhost.records('errorReport')).toEqual([]);
  });
}
