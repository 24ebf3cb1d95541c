/*
 * Checks how pages are stacked and how results travel back, using placeholder pages that print
 * their route, arguments, last result and number of times shown. launch starts a page from the
 * host's panel, and openFrom fills in the form on the top page to open the next one. The tests
 * then close that page and read the result on the page below. Module pages, host pages and a page
 * that fails on its arguments are each covered.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures/devhost';

// Room for the phone and the host's panel side by side, as on a desktop.
test.use({ viewport: { width: 1100, height: 960 } });

/** The module's top page container inside the phone. */
function topPage(page: Page) {
  // The locator is resolved anew at each use, so it follows whichever page is on top at that
  // moment and not the page that was there when it was made.
  return page.frameLocator('iframe.phone-view').locator('section.lexora-route[data-top="true"]');
}

function moduleFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe.phone-view');
}

async function launch(page: Page, route: string) {
  // The anchors demand the whole name, so a longer route that contains this one does not match.
  // The route goes into the pattern unescaped and must hold no special characters.
  const name = page.locator('.route-name', { hasText: new RegExp(`^${route}$`) });
  await page.locator('.launcher-route').filter({ has: name }).click();
  await expect(topPage(page).getByTestId('placeholder-route')).toHaveText(route);
}

/**
 * The arguments are JSON text typed into the form; the empty default clears the field.
 */
async function openFrom(page: Page, route: string, args = '') {
  const top = topPage(page);
  await top.getByLabel('Route to open').fill(route);
  await top.getByLabel('Arguments (JSON)').fill(args);
  await top.getByRole('button', { name: 'Open' }).click();
}

test('a page opens another, which closes with a result the first page receives', async ({
  page,
  devhost,
}) => {
  await launch(page, 'order_course_refund');
  const first = topPage(page);
  await expect(first.locator('[data-arg="type"] dd')).toHaveText('0');
  await expect(first.getByTestId('placeholder-shows')).toHaveText('Shown 1 times');

  await openFrom(page, 'order_course_refund');
  await expect(topPage(page).getByTestId('placeholder-route')).toHaveText('order_course_refund');

  const second = topPage(page);
  await second.getByLabel('Result (JSON)').fill('{"sync": true}');
  await second.getByRole('button', { name: 'Close' }).click();

  // Both pages have the same route, so the result and the second showing are what tell the first
  // page from the closed one.
  const back = topPage(page);
  await expect(back.getByTestId('placeholder-route')).toHaveText('order_course_refund');
  await expect(back.getByTestId('placeholder-result')).toHaveText('Last result: {"sync":true}');
  await expect(back.getByTestId('placeholder-shows')).toHaveText('Shown 2 times');
  expect((await devhost.records('errorReport')).length).toBe(0);
});

test('host pages open in the host and hand their result back', async ({ page, devhost }) => {
  await launch(page, 'order_course_refund');
  await openFrom(page, 'Web', '{"url": "https://example.com/buy", "title": "购买"}');
  const web = page.getByRole('region', { name: 'Host page Web' });
  await expect(web.getByRole('heading', { name: '购买' })).toBeVisible();
  await web.getByRole('button', { name: 'Close with result' }).click();
  await expect(topPage(page).getByTestId('placeholder-result')).toHaveText(
    'Last result: {"refreshTrade":true}',
  );
  // The host must receive the arguments as a parsed object and not as the text typed into the
  // form.
  expect((await devhost.records('openHostPage')).map((r) => r.detail)).toEqual([
    { name: 'Web', args: { url: 'https://example.com/buy', title: '购买' } },
  ]);
});

test('a bad argument shows the error placeholder, reported once, until closed', async ({
  page,
  devhost,
}) => {
  await launch(page, 'order_course_refund');
  // The arguments hold courseId but no log, and the report is expected to name log.
  await openFrom(page, 'senior_listening_question_amend', '{"courseId": 46}');
  await expect(topPage(page).getByTestId('page-error')).toBeAttached();
  const reports = await devhost.waitForRecords('errorReport', 1);
  expect(reports).toHaveLength(1);
  expect(JSON.stringify(reports[0]?.detail)).toContain('log');

  await page.getByRole('button', { name: 'Back key' }).click();
  await expect(topPage(page).getByTestId('placeholder-route')).toHaveText('order_course_refund');
  await expect(topPage(page).getByTestId('placeholder-result')).toHaveText('Last result: null');
  // The search covers the whole frame, so the failed page must be gone and not merely covered.
  await expect(moduleFrame(page).getByTestId('page-error')).toHaveCount(0);
});
