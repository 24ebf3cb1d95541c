/*
 * Opens routes with arguments of the wrong type and checks the error placeholder that appears in
 * place of the page. Each row of the table becomes one test, and the project name decides which
 * channel must carry the message: the placeholder and the debug print, or the host's error report.
 * Either way the Back key must remove the placeholder.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/devhost';

// Runs against the release build and the debug build (see playwright.config.ts).
test.use({ viewport: { width: 1100, height: 900 } });

function topPage(page: Page) {
  return page.frameLocator('iframe.phone-view').locator('section.lexora-route[data-top="true"]');
}

/**
 * Each row holds a route, its arguments and the expected message. 'abc' is not a number at all,
 * while 6.5 is one but not a whole one.
 */
const badArguments: [string, Record<string, unknown>, RegExp][] = [
  ['course_home_page', { courseId: 'abc' }, /"courseId" must be int, got text "abc"/],
  ['writing_word', { courseId: 6.5 }, /"courseId" must be int/],
];

for (const [route, args, message] of badArguments) {
  test(`${route} ${JSON.stringify(args)} shows the error placeholder until the back key`, async ({
    devhost,
    page,
  }, testInfo) => {
    const debug = testInfo.project.name === 'debug';
    // Old records are dropped first, since the exact counts below must come from this opening
    // alone.
    await devhost.clearRecords();
    await page.evaluate(([name, args]) => window.devhost!.openRoute(name, args), [route, args] as [
      string,
      Record<string, never>,
    ]);
    const placeholder = topPage(page).getByTestId('page-error');
    await expect(placeholder).toBeVisible();
    if (debug) {
      await expect(placeholder).toHaveText(message);
      // The debug build's error sink prints the error (one line), then its stack.
      await expect
        .poll(async () =>
          (await devhost.records('debugPrint'))
            .map((entry) => String(entry.detail))
            .filter((line) => /^RouteArgumentError: [^\n]*$/.test(line)),
        )
        .toEqual([expect.stringMatching(message)]);
    } else {
      // The release build shows a plain grey box and reports the error to the host, once.
      await expect(placeholder).toHaveText('');
      const reports = await devhost.waitForRecords('errorReport', 1);
      expect(reports.map((r) => (r.detail as { crash_message: string }).crash_message)).toEqual([
        expect.stringMatching(message),
      ]);
    }
    await testInfo.attach('placeholder', {
      body: await page.locator('.phone').screenshot(),
      contentType: 'image/png',
    });

    await page.getByRole('button', { name: 'Back key' }).click();
    await expect(placeholder).toHaveCount(0);
    // Closing the placeholder must add no report: the count stays at 0 in debug and 1 in release.
    expect(await devhost.records('errorReport')).toHaveLength(debug ? 0 : 1);
  });
}
