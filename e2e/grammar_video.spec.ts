/*
 * Drives the grammar video route inside the dev host's phone frame. The first test empties the
 * stored progress, plays, jumps to a node, leaves with the back key and reads the row the module
 * wrote, then opens the same video again to see it resume from that row. The second runs once for
 * each theme and takes pictures of the video, its full-screen node panel and the knowledge sheet
 * of a grammar exercise. The page objects do the opening and clicking, while the database helper
 * looks behind the page at what was stored.
 */
import { expect, test } from './fixtures/devhost';
import { moduleFrame, topPage } from './pages/course_home_page';
import { GrammarPages } from './pages/grammar_pages';
import { ModuleDatabase } from './pages/module_database';
import { VideoPage } from './pages/video_page';

/**
 * The itemId comes back as video_id in the stored row, so the query below asks for the same 9101.
 */
const GRAMMAR_VIDEO = { courseId: 66, itemId: 9101 };
// The connectives of the built-in practice sentence.
const CONNECTIVES = [0, 14, 34];

test.describe('grammar video', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('plays, jumps to a node, saves on leaving and resumes there', async ({ page, devhost }) => {
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
    const db = await ModuleDatabase.of(page);
    // A row left from before could make the first open resume part-way and could meet the later
    // check of the stored time by itself.
    await db.run({ kind: 'update', sql: 'DELETE FROM u_grammar_video', args: [] });
    const video = new VideoPage(page, 'grammar_video');
    await video.open(GRAMMAR_VIDEO);
    await expect(video.root().getByText('简介')).toBeVisible();
    const nodes = video.root().getByTestId('grammar-video-node');
    await expect(nodes).toHaveCount(6);
    await expect(nodes.nth(3)).toContainText('02:40');

    await video.firstPlay().click();
    await video.expectPlaying();
    await nodes.nth(3).click();
    // The label 02:40 is 2 × 60 + 40 = 160 seconds. Playback goes on after the jump, so the
    // position is polled and bounded only from below.
    await expect.poll(() => video.currentTime()).toBeGreaterThanOrEqual(160);
    await expect(nodes.nth(3)).toHaveAttribute('data-selected', 'true');
    await expect(nodes.nth(3).getByTestId('grammar-video-playing')).toBeVisible();

    await video.backKey();
    await expect(video.root()).toHaveCount(0);
    // The row is read once, without polling, so the route has to be gone before this point.
    const [row] = await db.rows(
      'SELECT time, duration FROM u_grammar_video WHERE video_id = ?',
      [9101],
    );
    // The table holds milliseconds where the player tells seconds, so 160 becomes 160_000. With no
    // row the value is NaN, which fails the comparison.
    expect(Number(row?.[0])).toBeGreaterThanOrEqual(160_000);
    expect(Number(row?.[1])).toBeGreaterThanOrEqual(369_000);
    // Progress of a grammar video must not land in the table of the writing videos.
    expect(await db.rows('SELECT COUNT(*) FROM u_writing_video', [])).toEqual([[0]]);

    await video.open(GRAMMAR_VIDEO);
    // The position is checked before play is pressed, so it comes from the stored row and not from
    // playback.
    await expect.poll(() => video.currentTime(), { timeout: 15_000 }).toBeGreaterThanOrEqual(160);
    await video.firstPlay().click();
    await video.expectPlaying();
    await expect(nodes.nth(3)).toHaveAttribute('data-selected', 'true');
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshots of the video and the knowledge sheet in ${theme} mode`, async ({
      page,
      devhost,
    }, testInfo) => {
      await page.setViewportSize({ width: 375 + 900, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      // The pictures show the page's own colours, not the dev host's dimmed frame.
      await page.evaluate(() => window.devhost!.updateSettings({ screenBrightness: '1' }));
      const phone = page.locator('iframe.phone-view');
      // The picture is saved and attached to the report but compared with nothing, so a changed
      // look does not fail the test.
      const shot = async (name: string) => {
        // Slides and fades end first.
        await page.waitForTimeout(450);
        const path = testInfo.outputPath(`${theme}-${name}.png`);
        await phone.screenshot({ path });
        await testInfo.attach(`${theme}-${name}`, { path, contentType: 'image/png' });
      };
      const video = new VideoPage(page, 'grammar_video');
      await video.open(GRAMMAR_VIDEO);
      await video.firstPlay().click();
      await video.expectPlaying();
      await video.root().getByTestId('grammar-video-node').nth(1).click();
      await shot('video');
      await video.player().getByTestId('video-hit-area').click();
      await video.player().getByTestId('video-full-screen').click();
      await expect(video.fullScreenLayer()).toBeVisible();
      await video.fullScreenLayer().getByTestId('video-hit-area').click();
      await video.fullScreenLayer().getByTestId('video-node-panel-button').click();
      const panel = moduleFrame(page).getByTestId('video-node-panel');
      await expect(panel.getByTestId('grammar-video-tip')).toBeVisible();
      await expect(panel.getByTestId('grammar-video-indicator')).toHaveCount(0);
      await shot('full-screen-panel');
      // Three layers are open by now: the node panel, the full screen and the route. Three presses
      // of the back key must leave no video behind.
      await video.backKey();
      await video.backKey();
      await video.backKey();
      await expect(video.root()).toHaveCount(0);

      const grammar = new GrammarPages(page);
      await grammar.open('grammar_study', {
        ids: [1, 2, 3],
        index: 0,
        isMorePractice: true,
        nodeId: 2,
      });
      await grammar.passConjunction(CONNECTIVES);
      await grammar.placeChips();
      await grammar.button('答好了').click();
      await grammar.top().getByTestId('knowledge-chip').nth(1).click();
      const sheet = moduleFrame(page).getByTestId('knowledge-node');
      await expect(sheet).toHaveAttribute('data-state', 'success');
      await expect(sheet).toContainText('定语从句');
      await shot('knowledge-sheet');
      // The sheet lies over the exercise and is no route of its own, so the top route stays the
      // same.
      await expect(topPage(page)).toHaveAttribute('data-route', 'grammar_study');
    });
  }
});
