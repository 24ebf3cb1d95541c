/*
 * Checks the grammar summary, the favourites kept from it, and the chips that follow the scroll
 * position. Every test first goes through emptyFavourites, because old rows in u_grammar_collect
 * would change the stars, segments and counts expected later. The first test stars points on the
 * page and reads the table, while the screenshot tests go the other way and insert rows for the
 * pages to show.
 */
import { expect, test } from './fixtures/devhost';
import { GrammarPages } from './pages/grammar_pages';
import { ModuleDatabase } from './pages/module_database';

/** A database of the module with no grammar favourites in it. */
async function emptyFavourites(
  page: import('@playwright/test').Page,
  devhost: {
    callModule(channel: string, method: string): Promise<unknown>;
  },
) {
  // The sync opens the database, so the rows can be cleared first.
  expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
  const db = await ModuleDatabase.of(page);
  await db.run({ kind: 'update', sql: 'DELETE FROM u_grammar_collect', args: [] });
  return db;
}

test.describe('grammar knowledge library', () => {
  test('points starred in the summary show in the favourites, and unstarring one takes it away', async ({
    page,
    devhost,
  }) => {
    const db = await emptyFavourites(page, devhost);
    const grammar = new GrammarPages(page);
    await grammar.open('grammar_knowledge', {});
    await expect(grammar.top().getByText('知识点总结')).toBeVisible();
    await expect(grammar.top().getByRole('tab')).toHaveText([
      '简单句',
      '定语从句',
      '并列句',
      '主从句',
      '特殊句',
    ]);
    // The two points are chosen from different sections: 222 belongs to 主系表 and 2311 to 主从句. The
    // favourites therefore need two segments, and removing one point must empty a whole segment.
    await grammar.knowledgeStar(222).click();
    await grammar.knowledgeStar(2311).click();
    await expect(grammar.knowledgeStar(2311)).toHaveAttribute('data-collected', 'true');
    // The page gives no sign of when the rows are stored, so the table is polled until both are
    // there. Ordering by subId makes the comparison independent of the order of the clicks.
    await expect
      .poll(() => db.rows('SELECT id, subId, type FROM u_grammar_collect ORDER BY subId', []))
      .toEqual([
        [2, 222, 1],
        [2, 2311, 1],
      ]);

    await grammar.open('grammar_knowledge', { fromFavorite: true });
    await expect(grammar.top().getByText('我的收藏')).toBeVisible();
    await expect(grammar.top().getByTestId('knowledge-segment')).toHaveText(['主系表', '主从句']);
    await expect(grammar.top().getByTestId('knowledge-star')).toHaveCount(2);
    // The page is not reopened after this click, so the open favourites must drop the segment and
    // its section by themselves, leaving only the one that holds 222.
    await grammar.knowledgeStar(2311).click();
    await expect(grammar.top().getByTestId('knowledge-segment')).toHaveText(['主系表']);
    await expect(grammar.top().getByTestId('knowledge-section')).toHaveCount(1);
    await expect.poll(() => db.rows('SELECT subId FROM u_grammar_collect', [])).toEqual([[222]]);
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  test('a chip brings its section to the top and lights; scrolling back lights the first', async ({
    page,
    devhost,
  }) => {
    await emptyFavourites(page, devhost);
    const grammar = new GrammarPages(page);
    await grammar.open('grammar_knowledge', {});
    // The first tab's page: a neighbour page may be built too while it peeks in.
    const tab = grammar.top().locator('[data-tab-page="0"]');
    const chips = tab.getByTestId('knowledge-segment');
    const scroll = tab.getByTestId('knowledge-scroll');
    await chips.nth(2).click();
    await expect(chips.nth(2)).toHaveAttribute('data-selected', 'true');
    // Measured only once the third chip is lit, which marks the jump as taken. All the tops are
    // read in a single call, so they belong to the same moment of the scroll.
    const sectionTops = await tab
      .getByTestId('knowledge-section')
      .evaluateAll((sections) =>
        sections.map(
          (section) =>
            (
              section.querySelector('[data-testid="knowledge-title-row"]') as HTMLElement
            ).getBoundingClientRect().top,
        ),
      );
    const scrollBox = await scroll.boundingBox();
    // The third section's title now stands where the first one's did before the jump.
    expect(Math.abs((sectionTops[2] ?? 0) - (scrollBox?.y ?? 0))).toBeLessThan(2);
    // No chip is clicked here: the scroll position alone must move the selection. Checking that
    // the third chip goes out as well shows that the selection moves and that chips do not stay
    // lit side by side.
    await scroll.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect(chips.nth(0)).toHaveAttribute('data-selected', 'true');
    await expect(chips.nth(2)).toHaveAttribute('data-selected', 'false');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshots in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      // The pictures show the page's own colours, not the dev host's dimmed frame.
      await page.evaluate(() => window.devhost!.updateSettings({ screenBrightness: '1' }));
      const db = await emptyFavourites(page, devhost);
      // Inserted before the page opens, so that it finds the rows when it loads. The type 1 rows
      // are points like those starred on the page; the single type 2 row accounts for the one
      // practice expected among the favourites.
      await db.run({
        kind: 'update',
        sql: 'INSERT INTO u_grammar_collect (id, subId, type) VALUES (2, 221, 1), (2, 2321, 1), (2, 1, 2)',
        args: [],
      });
      const grammar = new GrammarPages(page);
      const phone = page.locator('iframe.phone-view');
      const snap = async (name: string) => {
        const path = testInfo.outputPath(`${name}.png`);
        await phone.screenshot({ path });
        await testInfo.attach(name, { path, contentType: 'image/png' });
      };
      await grammar.open('grammar_knowledge', {});
      // Waiting for a lit star keeps the picture from being taken before the stored favourites
      // have reached the page.
      await expect(grammar.knowledgeStar(221)).toHaveAttribute('data-collected', 'true');
      await snap(`${theme}-summary`);
      await grammar.open('grammar_knowledge', { fromFavorite: true });
      await expect(grammar.top().getByTestId('knowledge-practice')).toHaveCount(1);
      await snap(`${theme}-favourites`);
      // The practice is pictured through the last segment, so the chip is clicked to bring that
      // part of the list into view.
      await grammar.top().getByTestId('knowledge-segment').last().click();
      await snap(`${theme}-favourites-practice`);
    });
  }
});
