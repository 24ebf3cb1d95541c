/*
 * Tests the listening widgets on the gallery page, with Playwright's plain test and no dev host,
 * learner or sync. It probes the shape of the badge, starts the correction player, and pictures
 * two sections in each theme.
 */
import { expect, test } from '@playwright/test';
import { GalleryPage } from './pages/gallery_page';

test.describe('listening kit in the gallery', () => {
  test('the ribbon badge shows only its upper-right triangle', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open();
    const badge = gallery.section('listening-task-items').getByTestId('complete-icon').first();
    // Hit testing works only on points inside the viewport, so the badge has to be scrolled in
    // first.
    await badge.scrollIntoViewIfNeeded();
    const box = await badge.boundingBox();
    expect(box?.width).toBe(34);
    // Below the diagonal the row's card shows through; above it the badge's red.
    const probe = (x: number, y: number) =>
      badge.evaluate(
        (el, [px, py]) => {
          // The offsets count from the badge's upper left corner and are turned into viewport
          // coordinates, which elementFromPoint expects.
          const rect = el.getBoundingClientRect();
          const hit = document.elementFromPoint(rect.left + (px ?? 0), rect.top + (py ?? 0));
          return hit !== null && el.contains(hit);
        },
        [x, y],
      );
    // In the 34 pixel box the diagonal runs from upper left to lower right. At (12, 4) x is
    // greater than y, so the point is on the red; at (4, 30) it is below and belongs to the card.
    expect(await probe(12, 4)).toBe(true);
    expect(await probe(4, 30)).toBe(false);
  });

  test('the correction bar initialises its player on the first tap, then plays', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.open();
    const players = gallery.section('listening-players');
    await players.scrollIntoViewIfNeeded();
    // The length reads zero until the player is made; the first tap loads the recording, and its 6
    // seconds appear.
    await expect(players.getByTestId('correction-duration')).toHaveText('00:00');
    await players.getByTestId('correction-play-button').click();
    await expect(players.getByTestId('correction-duration')).toHaveText('00:06');
    await expect(players.getByTestId('full-text-play')).toHaveText('暂停');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshot of the listening sections in ${theme} mode at 375 × 812`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width: 375, height: 812 });
      const gallery = new GalleryPage(page);
      await gallery.open(theme);
      for (const id of ['listening-task-items', 'listening-choices']) {
        await gallery.section(id).scrollIntoViewIfNeeded();
        const path = testInfo.outputPath(`${id}-${theme}.png`);
        await page.screenshot({ path });
        await testInfo.attach(`${id}-${theme}`, { path, contentType: 'image/png' });
      }
    });
  }
});
