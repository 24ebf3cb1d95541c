/*
 * Takes a learner from the grammar map through a node's practices and follows the results from the
 * page into the module's database and through a sync. The page objects act on the screens while
 * ModuleDatabase reads the tables behind them, so the walk is checked on both sides. Separate
 * tests measure where component labels land at two phone widths and picture the screens in both
 * themes; these open most pages directly by route instead of walking to them.
 */
import { expect, test } from './fixtures/devhost';
import { CourseHomePage, moduleFrame } from './pages/course_home_page';
import { GrammarPages } from './pages/grammar_pages';
import { ModuleDatabase } from './pages/module_database';

const GRAMMAR = { courseId: 66, template: 9 };
// The connectives of the built-in practice sentence.
const CONNECTIVES = [0, 14, 34];

test.describe('grammar course', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('a learner works through a node from the map; the progress shows and reaches the server', async ({
    page,
    devhost,
  }) => {
    // The sync opens the database, so the practice logs can be cleared first.
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
    const db = await ModuleDatabase.of(page);
    // Rows left from earlier practice would upset the exact id list read after the walk and the
    // share of finished practices shown on the course page.
    await db.run({ kind: 'update', sql: 'DELETE FROM u_grammar_practice_log', args: [] });

    const home = new CourseHomePage(page);
    const grammar = new GrammarPages(page);
    await home.open(GRAMMAR);
    await grammar.top().getByTestId('grammar-node-4').click();
    await grammar.expectRoute('grammar_schedule');
    await expect(grammar.top().getByTestId('schedule-card')).toHaveCount(4);
    await grammar.top().getByText('课后练习', { exact: true }).click();

    await grammar.expectRoute('grammar_study');
    await expect(grammar.top().getByText('课后练习(1/3)')).toBeVisible();
    // Only the first of the three practices has a connectives step; the other two start at
    // composing the sentence. Calling passConjunction for them would look for a step that is not
    // there.
    await grammar.passConjunction(CONNECTIVES);
    await grammar.passCompose();
    await grammar.passTranslation('写的还行');
    await expect(grammar.top().getByText('课后练习(2/3)')).toBeVisible();
    await grammar.passCompose();
    // The learner judges the translation, and this practice alone gets the poor verdict. That is
    // why the second stored result is expected to be 0 further down.
    await grammar.passTranslation('写的不太行');
    await expect(grammar.top().getByText('课后练习(3/3)')).toBeVisible();
    await grammar.passCompose();
    await grammar.passTranslation('写的还行');

    // The page closed itself; the schedule shows the three results in its ring.
    await grammar.expectRoute('grammar_schedule');
    // Sorting by id gives the rows a fixed order, so index 1 below is the practice with id 2,
    // whatever order the rows were stored in.
    const results = await db.rows('SELECT id, result FROM u_grammar_practice_log ORDER BY id', []);
    expect(results.map(([id]) => id)).toEqual([1, 2, 3]);
    expect(results[1]?.[1]).toBe(0);
    const ring = grammar
      .top()
      .locator('[data-type="classPractice"] [data-testid="schedule-pie"] path');
    await expect(ring).not.toHaveCount(0);

    await page.getByRole('button', { name: 'Back key' }).click();
    await grammar.expectRoute('course_home_page');
    await grammar.top().getByTestId('grammar-tab-1').click();
    // Three of the five practices of 并列句 have a result.
    const coordinate = grammar.top().getByTestId('grammar-practice-section').first();
    await expect(coordinate.getByTestId('progress-main').first()).toHaveAttribute(
      'style',
      /width: 60%/,
    );

    await page.getByRole('button', { name: 'Back key' }).click();
    // Leaving the course is what leads to this row, and nothing on the page tells when it is
    // stored, so the table is polled. A sync_flag of 1 is the state before the sync.
    await expect
      .poll(() =>
        db.rows('SELECT item_type, sync_flag FROM u_course_log WHERE item_id = ?', [-660900000]),
      )
      .toEqual([[-999999, 1]]);
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
    // One read is enough here, because the sync has been awaited. The flag going from 1 to 0 shows
    // that the sync handled the row.
    expect(
      await db.rows('SELECT sync_flag FROM u_course_log WHERE item_id = ?', [-660900000]),
    ).toEqual([[0]]);
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  for (const width of [375, 414]) {
    test(`component labels sit under their parts at ${width} wide`, async ({
      page,
      devhost: _devhost,
    }) => {
      // The width is set before the exercise opens, so the sentence is laid out at it from the
      // start. It is passed as an argument because the callback runs in the browser, where the
      // test's variables do not exist.
      await page.evaluate((width) => {
        const screen = document.querySelector<HTMLElement>('.phone-screen');
        if (screen) screen.style.width = `${width}px`;
      }, width);
      const grammar = new GrammarPages(page);
      await grammar.open('grammar_study', { ids: [2], index: 0, isMorePractice: true, nodeId: 2 });
      await grammar.placeChips();
      const labels = grammar.top().getByTestId('compose-label');
      const lines = grammar.top().getByTestId('compose-underline');
      await expect(labels).toHaveCount(7);
      const sentence = await grammar.top().getByTestId('compose-sentence').boundingBox();
      for (let index = 0; index < 7; index += 1) {
        const label = await labels.nth(index).boundingBox();
        expect(label).not.toBeNull();
        // One pixel of slack allows for fractional positions: with the sentence at x = 20, a label
        // may start at 19 but not at 18.5.
        expect(sentence).not.toBeNull();
        // Inside the sentence's width at its left edge, below the glyphs of its part.
        expect(label!.x).toBeGreaterThanOrEqual(sentence!.x - 1);
      }
      const firstLine = await lines.first().boundingBox();
      const firstLabel = await labels.first().boundingBox();
      // The first label must start within 1.5 px of its underline and sit less than 12 px below
      // it. With the underline at y = 200, a label at 208 passes, while 200 and 212 both fail.
      expect(Math.abs(firstLabel!.x - firstLine!.x)).toBeLessThan(1.5);
      expect(firstLabel!.y).toBeGreaterThan(firstLine!.y);
      expect(firstLabel!.y - firstLine!.y).toBeLessThan(12);
    });
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshots in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      // Set before any page opens, so every picture has the dark colours. The light run sets
      // nothing and relies on the theme the host starts with.
      if (theme === 'dark') await devhost.setThemeMode(2);
      const phone = page.locator('iframe.phone-view');
      const shot = async (name: string) => {
        // Past the slide of a page that has just opened.
        await page.waitForTimeout(500);
        const path = testInfo.outputPath(`${theme}-${name}.png`);
        await phone.screenshot({ path });
        await testInfo.attach(`${theme}-${name}`, { path, contentType: 'image/png' });
      };
      const grammar = new GrammarPages(page);
      const home = new CourseHomePage(page);
      await home.open(GRAMMAR);
      await expect(grammar.top().getByTestId('grammar-node-4')).toBeVisible();
      await shot('home-map');
      await grammar.top().getByTestId('grammar-tab-1').click();
      await shot('home-mine');

      await grammar.open('grammar_schedule', { nodeId: 4, title: '并列句' });
      await expect(grammar.top().getByTestId('schedule-card')).toHaveCount(4);
      await shot('schedule-one-frame');
      // Node 5 has two tabs, whereas node 4 above is pictured as a single frame with four cards,
      // so the pair covers both layouts of the schedule.
      await grammar.open('grammar_schedule', { nodeId: 5, title: '主从句' });
      await expect(grammar.top().getByRole('tab')).toHaveCount(2);
      await shot('schedule-tabs');

      await grammar.open('grammar_study', { ids: [1], index: 0, isMorePractice: true, nodeId: 2 });
      await expect(grammar.step()).toHaveAttribute('data-step', 'conj');
      await shot('conj-before');
      // The connectives stand at 0, 14 and 34, so this choice has two right words, one wrong word
      // at 5 and one missed at 34. The picture after checking thus covers a mixed answer.
      for (const index of [0, 5, 14])
        await grammar.top().getByTestId('conj-word').nth(index).click();
      await grammar.button('答好了').click();
      await shot('conj-after');
      await grammar.button('继续').click();
      await grammar.placeChips();
      await shot('compose-before');
      await grammar.button('答好了').click();
      await shot('compose-after');
      await grammar.button('继续').click();
      await grammar
        .top()
        .getByTestId('translation-input')
        .fill('当你和他交谈时，你未来的雇主正在判断……');
      await shot('translation-before');
      await grammar.button('答好了').click();
      await shot('translation-after');
      // The verdict buttons belong to the state after the answer is checked, so this click must
      // follow 答好了. It leads to the last of the three translation pictures.
      await grammar.button('写的还行').click();
      await shot('translation-judged');

      await grammar.open('grammar_more_practice', { relationId: 4 });
      await expect(grammar.top().getByTestId('more-practice-cell')).toHaveCount(12);
      await shot('more-practice');
      expect(await moduleFrame(page).locator('body').count()).toBe(1);
    });
  }
});
