/*
 * Drives the lesson video page through playing, seeking, full screen, the mobile data prompt,
 * downloading, load errors and a full disk. A test enters by the catalogue or opens the page
 * directly, works the player through a page object and leaves with the phone's back key, which
 * peels off one layer at a time. What the screen shows is then compared with the rows in the
 * module's database and with the errors reported to the host. Network state and blocked video
 * requests are set before the step that has to meet them. The helper at the end fills the database
 * until a save fails.
 */
import { sampleUsers } from '../sample_server/content/users';
import type { SqlStatement } from '../src/repository/database/driver/sql_driver';
import { expect, test } from './fixtures/devhost';
import { CourseHomePage, moduleFrame, topPage } from './pages/course_home_page';
import { ModuleDatabase } from './pages/module_database';
import { VideoPage } from './pages/video_page';

// The release build, through the dev host and the sample server's HLS video.
test.describe('lesson video', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('plays from the catalogue, seeks by node, goes full screen, saves and resumes', async ({
    page,
    devhost,
  }) => {
    const home = new CourseHomePage(page);
    const video = new VideoPage(page);
    await home.open();
    await home.passGuide();
    await home.stage('第一阶段 · 写作基础').scrollIntoViewIfNeeded();
    await home.item(60010102).click();
    await expect(video.root()).toBeVisible();
    await expect(video.firstPlay()).toBeVisible();
    await expect(video.root().getByTestId('video-node-tips')).toBeVisible();

    // Play, then a node jumps there: the last one, past five minutes.
    await video.firstPlay().click();
    await video.expectPlaying();
    // Counts from 0, so this is the eighth node. It starts at 5:30, hence the 330 seconds expected
    // next.
    await video.nodes().nth(7).click();
    await expect.poll(() => video.currentTime()).toBeGreaterThanOrEqual(330);
    await expect(video.nodes().nth(7)).toHaveAttribute('data-selected', 'true');

    // Full screen turns the phone; back leaves it.
    await video.player().getByTestId('video-hit-area').click();
    await video.player().getByTestId('video-full-screen').click();
    await expect(video.fullScreenLayer()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-phone-orientation', 'landscape');
    // The layer holds the one video element and the node list is gone, so the page's own content
    // gives way to the full-screen view. After the back key the element has to be in the player
    // again.
    await expect(video.fullScreenLayer().locator('video')).toHaveCount(1);
    await expect(video.root().getByTestId('video-node-list')).toHaveCount(0);
    await video.backKey();
    await expect(video.fullScreenLayer()).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('data-phone-orientation', 'portrait');
    await expect(video.player().locator('video')).toHaveCount(1);

    // Back saves and closes; the catalogue shows the minutes reached, the log counts a finish.
    await video.backKey();
    await expect(topPage(page)).toHaveAttribute('data-route', 'course_home_page');
    await expect
      .poll(async () =>
        Number(await home.item(60010102).getByRole('progressbar').getAttribute('aria-valuenow')),
      )
      .toBeGreaterThanOrEqual(5 / 12);
    // The database is opened after the catalogue has shown the new progress, so the save has been
    // made by the time its rows are read.
    const db = await ModuleDatabase.of(page);
    const [row] = await db.rows(
      'SELECT item_type, log, fm, sync_flag FROM u_course_log WHERE item_id = ?',
      [60010102],
    );
    // The row is checked in pieces: item_type first, then fm and sync_flag from index 2. The log
    // at index 1 holds the saved time, which differs between runs, so it is compared further down.
    expect(row?.slice(0, 1)).toEqual([1]);
    expect(row?.slice(2)).toEqual([1, 1]);
    const saved = (
      await db.rows('SELECT time FROM u_writing_video WHERE item_id = ?', [60010102])
    )[0]?.[0];
    // Times are stored in milliseconds, so the 330 seconds of the last node become 330,000.
    expect(Number(saved)).toBeGreaterThanOrEqual(330_000);
    // The log is JSON and has to carry the very time found in u_writing_video, so both tables tell
    // of the same save.
    expect(JSON.parse(String(row?.[1]))).toEqual({ items: [{ item_id: 60010102, time: saved }] });

    // Reopened, it stands where it was left.
    await home.item(60010102).click();
    await expect(video.firstPlay()).toBeVisible();
    // The position is checked before play is tapped, which needs the video loaded first, hence the
    // longer wait. The check after playing makes sure that starting does not jump back to 0.
    await expect.poll(() => video.currentTime(), { timeout: 15_000 }).toBeGreaterThanOrEqual(330);
    await video.firstPlay().click();
    await video.expectPlaying();
    expect(await video.currentTime()).toBeGreaterThanOrEqual(330);
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  test('on mobile data the first play asks first', async ({ page, devhost }) => {
    await page.evaluate(() => window.devhost!.updateSettings({ networkType: 'mobile' }));
    const video = new VideoPage(page);
    await video.open();
    await video.firstPlay().click();
    const prompt = video.dialog();
    await expect(prompt).toContainText('当前为非wifi状态，播放将消耗手机流量，是否播放？');
    await prompt.getByRole('button', { name: '等待wifi连接后再播放' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(video.firstPlay()).toBeVisible();
    // No video element exists after the refusal, so nothing can load over mobile data behind the
    // still picture. The play button stays, and the second tap asks again.
    await expect(video.player().locator('video')).toHaveCount(0);

    await video.firstPlay().click();
    await video.dialog().getByRole('button', { name: '流量充足，播放' }).click();
    await video.expectPlaying();
    await page.evaluate(() => window.devhost!.updateSettings({ networkType: 'wifi' }));
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  test('a downloaded level plays from the file store', async ({ page, devhost }) => {
    const video = new VideoPage(page);
    await video.open();
    await video.firstPlay().click();
    await video.expectPlaying();
    await video.player().getByTestId('video-more').click();
    const cache = video.root().getByTestId('video-cache');
    // Caching needs a level, so the button stays disabled until one is picked on the next line.
    await expect(cache.getByRole('button', { name: '缓存' })).toBeDisabled();
    await cache.getByRole('button', { name: '标清' }).click();
    await cache.getByRole('button', { name: '缓存' }).click();
    await expect(cache).toContainText('已缓存', { timeout: 20_000 });
    // The first press closes the sheet with the cache options, the second leaves the page.
    await video.backKey();
    await video.backKey();
    await expect(video.root()).toHaveCount(0);

    // Offline from the server's video files, the stored copy still plays.
    await page.route('**/api/video/**', (route) => route.abort());
    // From here on requests for the server's video files fail. The block is set after the download
    // has finished, since earlier it would have stopped that too.
    await video.open();
    await video.firstPlay().click();
    await video.expectPlaying();
    await video.player().getByTestId('video-more').click();
    await expect(video.root().getByTestId('video-cache')).toContainText('已缓存');
    await expect(
      video.root().getByTestId('video-actions').getByRole('button', { name: '标清' }),
    ).toBeVisible();
    // Caching again brings back the plain cache button in place of the finished mark, even though
    // the server's files cannot be reached.
    await video.root().getByRole('button', { name: '重新缓存' }).click();
    await expect(
      video.root().getByTestId('video-cache').getByRole('button', { name: '缓存' }),
    ).toBeVisible();
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  // The devhost fixture is named though not used, because Playwright sets up a fixture of this
  // kind when a test asks for it.
  test('a video that cannot load shows the error view, and back still works', async ({
    page,
    devhost: _devhost,
  }) => {
    // Set before the page opens, so that even the first request for the video fails.
    await page.route('**/api/video/**', (route) => route.abort());
    const video = new VideoPage(page);
    await video.open();
    const error = video.root().getByTestId('video-error');
    await expect(error).toContainText('视频不见了，刷新一下把它找回来吧', { timeout: 15_000 });
    await expect(error.getByRole('button', { name: '刷新' })).toBeVisible();
    await error.getByRole('button', { name: '返回' }).click();
    await expect(video.root()).toHaveCount(0);
  });

  // On a full disk Back did nothing and showed nothing; the only trace was reports to the host.
  test('on a full disk Back says "保存失败" and stays; with room again it saves and closes', async ({
    page,
    devhost,
  }, testInfo) => {
    // A learner with no progress on the lesson, so the save needs room of its own.
    await devhost.open({ userToken: sampleUsers[5]!.token });
    const video = new VideoPage(page);
    await video.open();
    await video.firstPlay().click();
    await video.expectPlaying();
    const db = await ModuleDatabase.of(page);
    // The disk is filled once the video is playing, so opening the page still has room and the
    // save made by Back is the one that fails.
    const room = await fillDisk(db);

    await video.backKey();
    await expect(moduleFrame(page).getByRole('status')).toHaveText('保存失败');
    await expect(video.root()).toBeVisible();
    const shot = testInfo.outputPath('full-disk-toast.png');
    await page.locator('iframe.phone-view').screenshot({ path: shot });
    await testInfo.attach('full-disk-toast', { path: shot, contentType: 'image/png' });
    const reports = await devhost.waitForRecords('errorReport', 1);
    // One failed save makes one report. The list is counted again at the end, to show that the
    // second Back added none.
    expect(reports).toHaveLength(1);
    expect(JSON.stringify(reports[0]?.detail)).toMatch(/full/);

    await room.restore();
    await video.backKey();
    await expect(video.root()).toHaveCount(0);
    const [row] = await db.rows(
      'SELECT item_type, sync_flag FROM u_course_log WHERE item_id = ?',
      [60010102],
    );
    // The learner had no progress on this lesson, so this row comes from the second Back.
    expect(row).toEqual([1, 1]);
    expect(await devhost.records('errorReport')).toHaveLength(1);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshots in ${theme} mode`, async ({ page, devhost }, testInfo) => {
      // 1275 wide, because the phone turns to landscape later and is then 812 wide itself.
      await page.setViewportSize({ width: 375 + 900, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      const phone = page.locator('iframe.phone-view');
      const shot = async (name: string) => {
        // Slides and fades end first.
        await page.waitForTimeout(450);
        const path = testInfo.outputPath(`${theme}-${name}.png`);
        await phone.screenshot({ path });
        await testInfo.attach(`${theme}-${name}`, { path, contentType: 'image/png' });
      };
      const video = new VideoPage(page);
      await video.open();
      await expect(video.firstPlay()).toBeVisible();
      // The bars lie on a dark gradient over the picture, so their title stays white.
      await expect(video.player().getByTestId('video-top-bar').getByText('写作课导学')).toHaveCSS(
        'color',
        'rgb(255, 255, 255)',
      );
      await shot('page');

      await video.firstPlay().click();
      await video.expectPlaying();
      await video.player().getByTestId('video-more').click();
      await expect(video.root().getByTestId('video-actions')).toBeVisible();
      await shot('sheet');
      await video.backKey();

      await video.player().getByTestId('video-hit-area').click();
      await video.player().getByTestId('video-full-screen').click();
      await expect(video.fullScreenLayer()).toBeVisible();
      // The turned frame is awaited by its inner width, or the screenshot could still show the
      // upright phone.
      await expect(phone).toHaveJSProperty('clientWidth', 812);
      await expect(video.fullScreenLayer().getByTestId('video-more')).toBeVisible();
      await shot('full-screen');
      await video.fullScreenLayer().getByTestId('video-more').click();
      await expect(moduleFrame(page).getByTestId('video-actions')).toBeVisible();
      await shot('full-screen-panel');
      // Three presses for three layers: the panel, full screen, then the page.
      await video.backKey();
      await video.backKey();
      await video.backKey();
      await expect(video.root()).toHaveCount(0);

      // Set before the page opens again, so that the first tap on play brings up the prompt.
      await page.evaluate(() => window.devhost!.updateSettings({ networkType: 'mobile' }));
      await video.open();
      await video.firstPlay().click();
      await expect(video.dialog()).toBeVisible();
      await shot('prompt');
      await page.evaluate(() => window.devhost!.updateSettings({ networkType: 'wifi' }));
      // One press closes the prompt and one the page.
      await video.backKey();
      await video.backKey();

      // The error screen comes last because the block stays in force for the rest of the test.
      await page.route('**/api/video/**', (route) => route.abort());
      await video.open();
      await expect(video.root().getByTestId('video-error')).toBeVisible({ timeout: 15_000 });
      await shot('error');
    });
  }
});

/** Filler rows of a course no learner has, unmarked, so no sync ever takes them. */
const FILLER_COURSE = 999;

/**
 * Holds the course file at its size and fills the free room of the tables a video save writes,
 * largest rows first, until no row fits: the next save meets a full disk. Answers how to give
 * the room back.
 */
async function fillDisk(db: ModuleDatabase) {
  const [[pages]] = (await db.rows('PRAGMA page_count')) as [[number]];
  // With the limit at the present size the file cannot grow, but pages already in it may still
  // have free space. The filler rows below use that up.
  await db.rows(`PRAGMA max_page_count = ${pages}`);
  // Both fillers draw from this counter, so no id is used twice. A failed insert uses one up as
  // well, which only leaves a gap. restore relies on the start value to find the rows again.
  let id = 990_000_000;
  // Each entry builds one insert. The first pads its log to the size asked for; the second has no
  // column to pad and ignores the size.
  const fillers: Array<(size: number) => SqlStatement> = [
    (size) => ({
      kind: 'insert',
      sql: 'INSERT INTO u_course_log (item_id, course_id, item_type, log, fm, sync_flag) VALUES (?, ?, 0, ?, 0, 0)',
      args: [id++, FILLER_COURSE, 'x'.repeat(size)],
    }),
    () => ({
      kind: 'insert',
      sql: 'INSERT INTO u_writing_video (item_id, time) VALUES (?, 0)',
      args: [id++],
    }),
  ];
  for (const filler of fillers) {
    // When 2000 characters no longer fit, 400 may, and so on down to an empty log. Starting large
    // keeps the number of rows low, and ending at 0 leaves no gap that a small row could still
    // use.
    for (const size of [2000, 400, 80, 16, 0]) {
      // Runs until an insert fails: "full" ends this size and moves to the next, while any other
      // error is thrown on, so a broken statement is not taken for a full disk.
      for (;;) {
        try {
          await db.run(filler(size));
        } catch (error) {
          if (!/full/.test(String(error))) throw error;
          break;
        }
      }
    }
  }
  return {
    restore: async () => {
      await db.run({
        kind: 'execute',
        sql: 'DELETE FROM u_course_log WHERE course_id = ?',
        args: [FILLER_COURSE],
      });
      // u_writing_video rows carry no course here, so the fillers are found by their id range,
      // from the counter's start value upwards.
      await db.run({
        kind: 'execute',
        sql: 'DELETE FROM u_writing_video WHERE item_id >= ?',
        args: [990_000_000],
      });
      // Lifts the limit to 2^30 − 1 pages so the file can grow again. Without it later saves would
      // have just the room that the deleted rows gave back.
      await db.rows('PRAGMA max_page_count = 1073741823');
    },
  };
}
