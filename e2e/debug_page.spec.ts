/*
 * Drives the module's developer page, reached by the launcher in the first two tests and by
 * window.devhost in the last. Button clicks are judged by the snack bar, the html element's theme
 * attribute or the route on top. In the first test the order matters: the clear must be tried once
 * before sync sends a request and once after.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/devhost';

test.use({ viewport: { width: 1100, height: 960 } });

/**
 * Finds the route now on top. The locator is resolved at each use, so after a button opens another
 * page it points to that page, as the check for Exhibition relies on.
 */
function topPage(page: Page) {
  return page.frameLocator('iframe.phone-view').locator('section.lexora-route[data-top="true"]');
}

async function openDebugPage(page: Page) {
  // The anchors demand the whole text; a plain 'test' would match any route name that contains it.
  const name = page.locator('.route-name', { hasText: /^test$/ });
  await page.locator('.launcher-route').filter({ has: name }).click();
  await expect(topPage(page).getByText('Hello Developer')).toBeVisible();
}

test('清空接口缓存 fails before any request and succeeds after one', async ({ page, devhost }) => {
  await openDebugPage(page);
  const snack = page.frameLocator('iframe.phone-view').getByTestId('snack-bar');
  await topPage(page).getByRole('button', { name: '清空接口缓存' }).click();
  await expect(snack).toHaveText('清理失败咯,先随便请求个接口,再清理吧...');

  // The host's "sync" sends the first request of this module process.
  expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
  await topPage(page).getByRole('button', { name: '清空接口缓存' }).click();
  await expect(snack).toHaveText('清理OK !!!');
});

test('夜间模式 switches the theme, twice returns to light; 课程展示 opens its page', async ({
  page,
  devhost,
}) => {
  await devhost.waitForModule();
  await openDebugPage(page);
  const html = page.frameLocator('iframe.phone-view').locator('html');
  const night = topPage(page).getByRole('button', { name: '夜间模式' });
  await night.click();
  await expect(html).toHaveAttribute('data-theme-mode', 'dark');
  // The dark attribute was awaited first, so this click toggles a settled theme.
  await night.click();
  await expect(html).toHaveAttribute('data-theme-mode', 'light');
  await topPage(page).getByRole('button', { name: '课程展示' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'Exhibition');
});

test.describe('the debug page at 375 × 812', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('screenshots in light and dark mode', async ({ page, devhost }, testInfo) => {
    await page.evaluate(() => window.devhost?.openRoute('test'));
    await expect(topPage(page).getByText('Hello Developer')).toBeVisible();
    const phone = page.locator('iframe.phone-view');
    for (const [mode, name] of [
      [1, 'light'],
      [2, 'dark'],
    ] as const) {
      expect(await devhost.setThemeMode(mode)).toEqual({ answer: null });
      // Waiting for the attribute keeps the picture from being taken in the previous theme.
      await expect(page.frameLocator('iframe.phone-view').locator('html')).toHaveAttribute(
        'data-theme-mode',
        name,
      );
      const path = testInfo.outputPath(`debug-page-${name}.png`);
      await phone.screenshot({ path });
      await testInfo.attach(`debug-page-${name}`, { path, contentType: 'image/png' });
    }
  });
});
