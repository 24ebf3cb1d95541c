/*
 * Checks the basic UI kit parts in the gallery page: button size, progress bar, tabs, dark colours
 * and snack bar. Each test opens a fresh gallery, sizing the screen first where the layout depends
 * on it, and compares measured boxes or computed styles with fixed numbers. The contrast helper at
 * the end works out how readable a text colour is on its fill for the dark mode test.
 */
import { expect, test } from '@playwright/test';
import { GalleryPage } from './pages/gallery_page';

test.describe('UI kit gallery', () => {
  // The first and last rows share a width of 375 but expect different heights, 52.73 and 45, so
  // the button's height depends on the screen's height as well as its width.
  for (const [width, height, expected] of [
    [375, 667, 52.734375],
    [1024, 768, 60],
    [375, 480, 45],
  ] as const) {
    test(`the gradient button is ${expected} high on a ${width} × ${height} screen`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      const gallery = new GalleryPage(page);
      await gallery.open();
      const box = await gallery.gradientButtons().first().boundingBox();
      // Three digits allow a difference below 0.0005, so the fraction of 52.734375 counts. The
      // width below allows just under half a pixel.
      expect(box?.height).toBeCloseTo(expected, 3);
      expect(box?.width).toBeCloseTo(width, 0);
    });
  }

  test('ProgressView at 0.5 covers the left half of its track', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open();
    const half = page.getByTestId('progress-half');
    const track = await half.getByTestId('progress-track').boundingBox();
    const bar = await half.getByTestId('progress-main').boundingBox();
    // NaN stands in for a missing track box because nothing is close to NaN, so the check fails
    // rather than comparing with a made-up 0.
    expect(bar?.x).toBeCloseTo(track?.x ?? Number.NaN, 1);
    expect(bar?.width).toBeCloseTo((track?.width ?? Number.NaN) / 2, 1);
  });

  test('a tab page keeps its scroll position while another tab shows', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open();
    await gallery.section('tabs').scrollIntoViewIfNeeded();
    const first = gallery.tabList('模板句');
    await first.evaluate((el) => {
      el.scrollTop = 300;
    });
    await gallery.tab('逻辑词').click();
    await expect(gallery.tab('逻辑词')).toHaveAttribute('aria-selected', 'true');
    await expect(gallery.tabList('逻辑词')).toBeInViewport();
    await gallery.tab('模板句').click();
    await expect(first).toBeInViewport();
    expect(await first.evaluate((el) => el.scrollTop)).toBe(300);
  });

  test('the tab bars further down leave the page at its top when it opens', async ({ page }) => {
    // Bug: a tab bar kept its selected tab in view with scrollIntoView, which also scrolled
    // the page, so the gallery jumped down to its first tab bar on opening.
    await page.setViewportSize({ width: 375, height: 812 });
    const gallery = new GalleryPage(page);
    await gallery.open();
    await expect(gallery.tab('模板句')).toHaveAttribute('aria-selected', 'true');
    const scrolled = await page.getByTestId('gallery').evaluate(async (el) => {
      // A scroll caused by the tab bars can come some frames after opening. Reading scrollTop at
      // once could give 0 before the jump, so ten frames pass first.
      for (let i = 0; i < 10; i++) await new Promise(requestAnimationFrame);
      return el.scrollTop;
    });
    expect(scrolled).toBe(0);
  });

  test('in dark mode the texts the kit colours stand out from what is under them', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.open('dark');
    const faces = gallery.section('buttons').locator('.vn-button-face');
    for (const text of ['不可用', '删除']) {
      const [color, fill] = await faces
        .filter({ hasText: text })
        .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
      // The ratio runs from 1 for equal colours to 21 for black on white. The text is passed as
      // the message so that a failure names the button.
      expect(contrast(color!, fill!), text).toBeGreaterThanOrEqual(3);
    }
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the snack bar sits at the foot of the screen, one at a time, in ${theme} mode`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width: 375, height: 812 });
      const gallery = new GalleryPage(page);
      await gallery.open(theme);
      const button = page.getByRole('button', { name: 'Snack bar' });
      await button.click();
      // The second tap comes straight after the first, so a kit that stacked its bars would show
      // two.
      await button.click();
      const bar = page.getByTestId('snack-bar');
      await expect(bar).toHaveCount(1);
      await expect(bar).toHaveText('已加入生词本');
      const box = await bar.boundingBox();
      // Top plus height is the bar's bottom edge, which has to meet the screen's at 812. A missing
      // box would give 0 and fail.
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(812, 0);
      expect(box?.width).toBeCloseTo(375, 0);
      const path = testInfo.outputPath(`${theme}-snack-bar.png`);
      await page.screenshot({ path });
      await testInfo.attach(`${theme}-snack-bar`, { path, contentType: 'image/png' });
    });

    test(`screenshot in ${theme} mode at 375 × 812`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width: 375, height: 812 });
      const gallery = new GalleryPage(page);
      await gallery.open(theme);
      const background = await page
        .locator('.lexora-app')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(background).toBe(theme === 'dark' ? 'rgb(50, 57, 67)' : 'rgb(244, 247, 250)');
      for (const [index, id] of ['load_states', 'buttons', 'tabs', 'decorations'].entries()) {
        await gallery.section(id).scrollIntoViewIfNeeded();
        const path = testInfo.outputPath(`${theme}-${index}-${id}.png`);
        await page.screenshot({ path });
        await testInfo.attach(`${theme}-${index}-${id}`, { path, contentType: 'image/png' });
      }
    });
  }
});

/** The contrast ratio of a CSS text colour (alpha blended) over an opaque CSS fill. */
function contrast(text: string, fill: string): number {
  // Pulls the numbers out of a computed colour: "rgba(255, 0, 0, 0.5)" gives [255, 0, 0, 0.5].
  // "rgb(…)" has no fourth number, so the alpha below falls back to 1.
  const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
  const [br = 0, bg = 0, bb = 0] = channels(fill);
  const [r = 0, g = 0, b = 0, a = 1] = channels(text);
  // White at alpha 0.5 over black gives 255 × 0.5 + 0 × 0.5 = 127.5, the shade that is really
  // seen.
  const blend = (front: number, back: number) => front * a + back * (1 - a);
  const luminance = (rgb: number[]) => {
    const [lr, lg, lb] = rgb.map((v) => {
      const c = v / 255;
      // Undoes the sRGB curve, as the WCAG luminance formula asks: small values lie on a straight
      // piece, the rest on a power curve.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
  };
  const front = luminance([blend(r, br), blend(g, bg), blend(b, bb)]);
  const back = luminance([br, bg, bb]);
  // Dividing the lighter by the darker gives the same ratio for light on dark and dark on light.
  // Black and white give 1.05 / 0.05 = 21, and the 0.05 keeps black from dividing by zero.
  return (Math.max(front, back) + 0.05) / (Math.min(front, back) + 0.05);
}
