import { expect, test } from './fixtures/devhost';

// Runs against the release build and the debug build (see playwright.config.ts).
test('the debug banner shows in the debug build only', async ({ devhost }, testInfo) => {
  const frame = await devhost.moduleFrame();
  await expect(frame.locator('.lexora-app')).toHaveCount(1);
  const banner = frame.locator('.lexora-debug-banner');
  if (testInfo.project.name === 'debug') await expect(banner).toBeVisible();
  else await expect(banner).toHaveCount(0);
  const phone = devhost.page.locator('iframe.phone-view');
  await testInfo.attach('phone', { body: await phone.screenshot(), contentType: 'image/png' });
});
