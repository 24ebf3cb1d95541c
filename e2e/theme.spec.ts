/*
 * Checks how the module looks under settings that come from outside it: the host's theme, given at
 * the start or changed later, and the browser's default font size. `themeOf` reads the result
 * inside the module's frame, and the tests poll it because a theme change arrives there some time
 * after the call. The font test starts its own browser on a temporary profile, since that setting
 * has to be in place before launch.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame } from '@playwright/test';
import { expect, test } from './fixtures/devhost';
import { DevHostPage } from './pages/dev_host_page';

/** What the module's document shows of the theme now. */
function themeOf(frame: Frame) {
  // Runs in the frame's document. Before the app element exists the background is null, so a poll
  // simply tries again instead of failing.
  return frame.evaluate(() => {
    const app = document.querySelector<HTMLElement>('.lexora-app');
    return {
      mode: document.documentElement.dataset.themeMode,
      statusBar: document.documentElement.dataset.statusBarStyle,
      background: app ? getComputedStyle(app).backgroundColor : null,
    };
  });
}

test.describe('light and dark', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('the module follows the host: light first, dark after "setThemeMode" 2', async ({
    devhost,
  }, testInfo) => {
    const frame = await devhost.moduleFrame();
    // The status bar style is the opposite of the mode: dark on the light theme, light on the dark
    // one.
    await expect
      .poll(() => themeOf(frame))
      .toEqual({ mode: 'light', statusBar: 'dark', background: 'rgb(244, 247, 250)' });
    const phone = devhost.page.locator('iframe.phone-view');
    await testInfo.attach('light', { body: await phone.screenshot(), contentType: 'image/png' });

    expect(await devhost.setThemeMode(2)).toEqual({ answer: null });
    await expect
      .poll(() => themeOf(frame))
      .toEqual({ mode: 'dark', statusBar: 'light', background: 'rgb(50, 57, 67)' });
    await testInfo.attach('dark', { body: await phone.screenshot(), contentType: 'image/png' });

    // The dev host's own switch goes back to light.
    await devhost.page.locator('.theme-switch input').click();
    await expect.poll(async () => (await themeOf(frame)).background).toBe('rgb(244, 247, 250)');
  });

  test('a dark host starts the module dark', async ({ devhost }) => {
    // The mode goes in with the opening of the host, with no later `setThemeMode` call, so this
    // covers the starting value alone.
    await devhost.open({ themeMode: '2' });
    const frame = await devhost.moduleFrame();
    await expect.poll(async () => (await themeOf(frame)).background).toBe('rgb(50, 57, 67)');
  });
});

test('a larger default font size of the browser leaves the module text size unchanged', async ({
  playwright,
}, testInfo) => {
  // A profile whose default font size is twice the usual, as a user's font setting would be.
  const profile = mkdtempSync(join(tmpdir(), 'lexora-font-'));
  // Chromium reads a profile's settings from `Default/Preferences` in its data folder. The file
  // has to exist before the launch below.
  mkdirSync(join(profile, 'Default'));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({
      webkit: { webprefs: { default_font_size: 32, default_fixed_font_size: 26 } },
    }),
  );
  // Only a persistent context can use a given profile folder. It does not come from the usual
  // fixtures, so the project's launch options and base URL are passed on by hand.
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    baseURL: testInfo.project.use.baseURL,
  });
  try {
    const blank = await context.newPage();
    // The setting is in force: a page of no style of its own gets the larger text.
    expect(await blank.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('32px');
    const devhost = new DevHostPage(blank);
    await devhost.open();
    const frame = await devhost.moduleFrame();
    const sizes = await frame.evaluate(() => {
      const app = document.querySelector('.lexora-app');
      // One span sits inside the app and takes its text size; the other sits directly in the body
      // and shows what the module's document gives outside the app.
      const probe = document.createElement('span');
      probe.textContent = 'size';
      app?.appendChild(probe);
      const unstyled = document.createElement('span');
      document.body.appendChild(unstyled);
      return {
        app: app ? getComputedStyle(app).fontSize : null,
        text: getComputedStyle(probe).fontSize,
        browserDefault: getComputedStyle(unstyled).fontSize,
      };
    });
    // The plain page above had 32px under this profile, yet the module's document has 16px outside
    // the app and 17px within, so neither follows the setting.
    expect(sizes).toEqual({ app: '17px', text: '17px', browserDefault: '16px' });
  } finally {
    // The browser has to be closed before its profile folder is deleted, as it keeps files there
    // in use.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
