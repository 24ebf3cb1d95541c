import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/devhost';
import { topPage } from './pages/course_home_page';
import { DevHostPage } from './pages/dev_host_page';

/** Opens the postgraduate catalogue in the page's module. */
function openCatalogue(page: Page) {
  return page.evaluate(() =>
    window.devhost!.openRoute('course_home_page', { courseId: 6, template: 1 }),
  );
}

const catalogue = (page: Page) =>
  topPage(page).getByTestId('catalogue-guide').or(topPage(page).getByTestId('stage-card').first());

// With the module open in two tabs, the second kept refusing every database request after the
// first had closed and let go of the course file: its worker answered every request with the one
// failed start, and the error view's retry changed nothing.
test('a second tab shows the error view while the first holds the files, and its content once the first is closed', async ({
  playwright,
}, testInfo) => {
  // One profile for both tabs, so they share one origin's files as two tabs of a browser do.
  const profile = mkdtempSync(join(tmpdir(), 'lexora-tabs-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    baseURL: testInfo.project.use.baseURL,
    viewport: { width: 420, height: 900 },
  });
  try {
    const first = await context.newPage();
    await new DevHostPage(first).open();
    await openCatalogue(first);
    await expect(catalogue(first)).toBeVisible();

    const second = await context.newPage();
    await new DevHostPage(second).open();
    await openCatalogue(second);
    const error = topPage(second).getByTestId('error-page');
    await expect(error).toBeVisible();
    await expect(error).toContainText('点击屏幕重新加载');
    // A tap while the first tab still holds the files changes nothing.
    await error.click();
    await expect(error).toBeVisible();

    await first.close();
    // The closed tab's worker lets go of the files a moment after the tab is gone; until then a
    // tap meets the error view again, as a learner's would.
    await expect(async () => {
      if (!(await catalogue(second).isVisible())) {
        await topPage(second).getByText('点击屏幕重新加载').click({ timeout: 1000 });
      }
      await expect(catalogue(second)).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    await testInfo.attach('second tab', {
      body: await second.locator('iframe.phone-view').screenshot(),
      contentType: 'image/png',
    });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
