import { expect, test } from './fixtures/devhost';
import { CourseHomePage, topPage } from './pages/course_home_page';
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

    // Play, then a node jumps there.
    await video.firstPlay().click();
    await video.expectPlaying();
    await video.nodes().nth(2).click();
    await expect.poll(() => video.currentTime()).toBeGreaterThanOrEqual(60);
    await expect(video.nodes().nth(2)).toHaveAttribute('data-selected', 'true');

    // Full screen turns the phone; back leaves it.
    await video.player().getByTestId('video-hit-area').click();
    await video.player().getByTestId('video-full-screen').click();
    await expect(video.fullScreenLayer()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-phone-orientation', 'landscape');
    await expect(video.fullScreenLayer().locator('video')).toHaveCount(1);
    await expect(video.root().getByTestId('video-node-list')).toHaveCount(0);
    await video.backKey();
    await expect(video.fullScreenLayer()).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('data-phone-orientation', 'portrait');
    await expect(video.player().locator('video')).toHaveCount(1);

    // Back saves and closes; the catalogue shows the minute reached.
    await video.backKey();
    await expect(topPage(page)).toHaveAttribute('data-route', 'course_home_page');
    await expect
      .poll(async () =>
        Number(await home.item(60010102).getByRole('progressbar').getAttribute('aria-valuenow')),
      )
      .toBeGreaterThanOrEqual(1 / 12);

    // Reopened, it stands where it was left.
    await home.item(60010102).click();
    await expect(video.firstPlay()).toBeVisible();
    await expect.poll(() => video.currentTime(), { timeout: 15_000 }).toBeGreaterThanOrEqual(60);
    await video.firstPlay().click();
    await video.expectPlaying();
    expect(await video.currentTime()).toBeGreaterThanOrEqual(60);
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
    await expect(video.player().locator('video')).toHaveCount(0);

    await video.firstPlay().click();
    await video.dialog().getByRole('button', { name: '流量充足，播放' }).click();
    await video.expectPlaying();
    await page.evaluate(() => window.devhost!.updateSettings({ networkType: 'wifi' }));
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  test('a video that cannot load shows the error view, and back still works', async ({
    page,
    devhost: _devhost,
  }) => {
    await page.route('**/api/video/**', (route) => route.abort());
    const video = new VideoPage(page);
    await video.open();
    const error = video.root().getByTestId('video-error');
    await expect(error).toContainText('视频不见了，刷新一下把它找回来吧', { timeout: 15_000 });
    await expect(error.getByRole('button', { name: '刷新' })).toBeVisible();
    await error.getByRole('button', { name: '返回' }).click();
    await expect(video.root()).toHaveCount(0);
  });
});
