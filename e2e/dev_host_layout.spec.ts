/*
 * Checks the host page around the phone: its layout, tab scrolling, error badge, redirects and
 * first hint. Layout tests take the phone's bounding box, act on the page and compare the box
 * again exactly, so a shift of a fraction of a pixel fails. The redirect tests use plain requests
 * without a page. The narrow group replaces the file's viewport with its own.
 */
import { expect, test } from './fixtures/devhost';

// Room for the phone and the host's panel side by side, as on a desktop.
test.use({ viewport: { width: 1100, height: 900 } });

test.describe('dev host layout', () => {
  test('the phone keeps its size and place while the answer line changes', async ({
    devhost: { page },
  }) => {
    const phone = page.locator('.phone');
    const before = await phone.boundingBox();
    const back = page.getByRole('button', { name: 'Back key' });
    for (let press = 0; press < 15; press += 1) await back.click();
    const answer = page.locator('.phone-keys output');
    // toHaveText with a string compares the whole text, so fifteen answers piled up in the line
    // would fail here, and a phone pushed aside by them would fail below.
    await expect(answer).toHaveText('back → false');
    expect(await phone.boundingBox()).toEqual(before);

    await page.getByRole('button', { name: 'To background' }).click();
    await expect(answer).toHaveText('background → null');
    expect(await phone.boundingBox()).toEqual(before);
  });

  test('each panel tab keeps its own scroll position', async ({ devhost: { page } }) => {
    const launcher = page.locator('#tab-body-launcher');
    await launcher.evaluate((element) => element.scrollTo(0, 400));
    await page.getByRole('tab', { name: 'Settings' }).click();
    const settings = page.locator('#tab-body-settings');
    await expect(settings).toBeVisible();
    // Zero here shows that the settings do not take over the launcher's 400, as one shared
    // scroller would make them.
    expect(await settings.evaluate((element) => element.scrollTop)).toBe(0);
    await settings.evaluate((element) => element.scrollTo(0, 150));
    await page.getByRole('tab', { name: 'Launcher' }).click();
    await expect(launcher).toBeVisible();
    expect(await launcher.evaluate((element) => element.scrollTop)).toBe(400);
    await page.getByRole('tab', { name: 'Settings' }).click();
    expect(await settings.evaluate((element) => element.scrollTop)).toBe(150);
  });

  test('an unknown route sent by the host counts in the error badge', async ({ devhost, page }) => {
    await devhost.page.evaluate(() => window.devhost!.openRoute('no_such_route'));
    await expect(page.getByRole('tab', { name: 'Record (1 error)' })).toBeVisible();
    await devhost.page.evaluate(() => window.devhost!.openRoute('nor_this_one', { a: 1 }));
    await expect(page.getByRole('tab', { name: 'Record (2 errors)' })).toBeVisible();
  });
});

test.describe('dev host paths', () => {
  // The whole table is in the unit test of the paths; these show the serve command uses it.
  for (const [from, to] of [
    ['/', '/devhost/'],
    ['/devhost/gallery', '/devhost/gallery/'],
  ]) {
    test(`${from} leads to ${to}`, async ({ request }) => {
      // With no redirects followed, the 302 and its location header stay readable; otherwise the
      // answer would be that of the target page.
      const answer = await request.get(from!, { maxRedirects: 0 });
      expect(answer.status()).toBe(302);
      expect(answer.headers().location).toBe(to);
    });
  }

  test('the pages load without a missing file, the favicon included', async ({ page }) => {
    const missing: string[] = [];
    // Attached before the first visit, as responses that came earlier would be missed.
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(response.url());
    });
    for (const path of ['/devhost', '/devhost/gallery']) {
      await page.goto(path);
      // Waits out late requests, so their failures are in the list before it is compared.
      await page.waitForLoadState('networkidle');
    }
    expect(missing).toEqual([]);
    // Asked for directly, so the check does not hang on whether the browser requests an icon
    // during the visits. The name ends in .ico, but the expected type is SVG.
    const icon = await page.request.get('/favicon.ico');
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toContain('image/svg+xml');
  });
});

test.describe('dev host first look', () => {
  test('a hint lies over the phone until the first route opens', async ({ devhost }, testInfo) => {
    const { page } = devhost;
    const hint = page.getByTestId('phone-hint');
    await expect(hint).toHaveText(/Pick a page in the launcher/);
    const shot = testInfo.outputPath('hint.png');
    await page.screenshot({ path: shot });
    await testInfo.attach('hint', { path: shot, contentType: 'image/png' });
    await devhost.openRoute('home_message', {});
    // A count of zero means the hint is out of the document, not merely hidden.
    await expect(hint).toHaveCount(0);
    // Taken back to the start page, the host shows no hint again.
    await page.getByRole('button', { name: 'Back key' }).click();
    await expect(hint).toHaveCount(0);
  });
});

test.describe('dev host at a narrow window', () => {
  test.use({ viewport: { width: 800, height: 700 } });

  test('the launcher scrolls in its own panel while the phone stays in view', async ({
    devhost: { page },
  }, testInfo) => {
    const phone = page.locator('.phone');
    const launcher = page.locator('#tab-body-launcher');
    const before = await phone.boundingBox();
    const panel = await page.locator('.panel').boundingBox();
    // Side by side: the panel right of the phone, within the window's height.
    expect(panel!.x).toBeGreaterThan(before!.x + before!.width);
    expect(panel!.y + panel!.height).toBeLessThanOrEqual(700);
    // The content must be taller than the panel, or the wheel below would have nothing to scroll.
    expect(await launcher.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(
      true,
    );
    // The wheel acts on what lies under the pointer, so the pointer goes over the launcher first.
    // The scroll may finish after the wheel call returns, hence the poll.
    await launcher.hover();
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => launcher.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await phone.boundingBox()).toEqual(before);
    const shot = testInfo.outputPath('narrow.png');
    await page.screenshot({ path: shot });
    await testInfo.attach('narrow', { path: shot, contentType: 'image/png' });
  });
});
