import { launcherRoutes } from '../devhost/launcher_routes';
import { expect, test } from './fixtures/devhost';
import { ReplacePageObject } from './pages/practice_pages';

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

// What `npm start -- --release` is for: the release build judges a learner's wrong answer
// wrong, where the debug build takes every answer as right.
test('a wrong answer on a writing practice page is judged by the build', async ({
  devhost,
}, testInfo) => {
  const entry = launcherRoutes.find((route) => route.name === 'writing_logic_replace')!;
  await devhost.openRoute(entry.name, entry.args);
  const practice = new ReplacePageObject(devhost.page);
  await practice.answer('not the word at all');
  const verdict = testInfo.project.name === 'debug' ? 'Great！' : 'Oops！';
  await expect(practice.root().getByText(verdict)).toBeVisible();
});
