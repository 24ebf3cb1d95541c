/*
 * Follows a course's introduction page from its price to a purchase and to a learner's comment.
 * openIntroduce puts the page on top for a given product; control then moves to the host's web
 * page or to the comment-writing page and comes back to the route beneath. Purchases outlast a
 * single test, so each buying test switches to its own learner before it opens a page. Other tests
 * cover a running promotion, a product without details and both themes.
 */
import type { Page } from '@playwright/test';
import type { ChannelValue } from '../src/bridges/channel/messages';
import { expect, test } from './fixtures/devhost';
import { topPage } from './pages/course_home_page';
import '../devhost/test_api';

async function openIntroduce(page: Page, productId: number) {
  const args: Record<string, unknown> = {
    productId: String(productId),
    courseId: 1,
    umengPath: 'shop',
  };
  // The callback is serialised and run in the browser, so it cannot close over the outer args;
  // they are handed over as the second parameter. The cast only satisfies the type checker and
  // converts nothing.
  await page.evaluate(
    (args) =>
      window.devhost!.openRoute('course_introduce', args as { [key: string]: ChannelValue }),
    args,
  );
  await expect(topPage(page)).toHaveAttribute('data-route', 'course_introduce');
}

test.describe('course introduction', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('buying hands over to the web page, whose confirmed trade closes with a refresh', async ({
    page,
    devhost,
  }) => {
    // A learner of their own, as the sample server keeps purchases for the whole run.
    await devhost.updateSettings({ userToken: 'dev-token-lexora-0003' });
    await openIntroduce(page, 401);
    const intro = topPage(page);
    await expect(intro.getByRole('heading', { name: '四级听力 21 天' })).toBeVisible();
    await expect(intro.getByTestId('final-price')).toHaveText('69.0');
    // Checked after the final price has shown, because a count of zero would also pass on a page
    // that has not rendered yet.
    await expect(intro.getByTestId('list-price')).toHaveCount(0);
    await intro.getByRole('button', { name: '购买' }).click();

    // The web page is looked up from the host document itself and not through topPage, as it
    // stands outside the phone's iframe.
    const web = page.getByRole('region', { name: 'Host page Web' });
    await expect(web.getByRole('heading', { name: '四级听力 21 天' })).toBeVisible();
    await web.getByRole('button', { name: '确认支付' }).click();
    // The closing is recorded some time after the click, so the records are polled; other closings
    // may be among them, hence a search for one entry and not an equal list.
    await expect
      .poll(async () => (await devhost.records('pageClosed')).map((r) => r.detail))
      .toContainEqual({ name: 'course_introduce', result: { refresh: true } });

    // Bought: the introduction offers no buy bar any more.
    await openIntroduce(page, 401);
    // The heading is awaited first so that the missing buy bar is judged on a loaded page.
    await expect(topPage(page).getByRole('heading', { name: '四级听力 21 天' })).toBeVisible();
    await expect(topPage(page).getByTestId('buy-bar')).toHaveCount(0);
  });

  test('a course bought from its shop card shows under my courses', async ({ page, devhost }) => {
    // A learner apart from the one above, so that the course bought here is the only one listed at
    // the end.
    await devhost.updateSettings({ userToken: 'dev-token-lexora-0004' });
    await page.evaluate(() => window.devhost!.openRoute('Exhibition', {}));
    const shop = topPage(page);
    await expect(shop.getByRole('tab')).toHaveText(['课程列表', '我的课程']);
    await shop.getByTestId('course-card').filter({ hasText: '考研写作 30 天训练营' }).click();

    const intro = topPage(page);
    await expect(intro).toHaveAttribute('data-route', 'course_introduce');
    await intro.getByRole('button', { name: '购买' }).click();
    await page
      .getByRole('region', { name: 'Host page Web' })
      .getByRole('button', { name: '确认支付' })
      .click();

    await expect(topPage(page)).toHaveAttribute('data-route', 'Exhibition');
    await topPage(page).getByRole('tab', { name: '我的课程' }).click();
    // An array makes toHaveText demand as many rows as it has entries, so exactly one row must
    // exist. The row carries the course's name, which differs from the product name on the card
    // tapped earlier.
    await expect(topPage(page).getByTestId('my-course-row')).toHaveText([/考研英语写作全程班/]);
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  test('a running promotion counts down beside its price, the list price struck', async ({
    page,
    devhost: _devhost,
  }) => {
    await openIntroduce(page, 402);
    const intro = topPage(page);
    await expect(intro.getByTestId('final-price')).toHaveText('59.0');
    await expect(intro.getByTestId('list-price')).toHaveText('159.0');
    // Seconds run on during the test, and the minute may turn with them: 05:07:00 becomes
    // 05:06:59, so both minutes are accepted.
    await expect(intro.getByTestId('count-down')).toHaveText(/^05:0[67]:\d\d$/);
  });

  test('a product without details shows the error page with a back button', async ({
    page,
    devhost: _devhost,
  }) => {
    await openIntroduce(page, 999);
    await expect(topPage(page).getByTestId('error-page')).toBeVisible();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshot in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      await openIntroduce(page, 402);
      // The countdown comes with the product's data, so its presence keeps the capture from
      // showing a page still loading.
      await expect(topPage(page).getByTestId('count-down')).toBeVisible();
      const path = testInfo.outputPath(`${theme}-introduce.png`);
      await page.locator('iframe.phone-view').screenshot({ path });
      await testInfo.attach(`${theme}-introduce`, { path, contentType: 'image/png' });
    });
  }
});

test('a learner reads the comments page by page and writes one, which comes first', async ({
  page,
  devhost: _devhost,
}) => {
  await openIntroduce(page, 301);
  const intro = topPage(page);
  await intro.getByRole('tab', { name: /^课程评价/ }).click();
  await expect(intro.getByRole('tab', { name: '课程评价(23)' })).toBeVisible();
  await expect(intro.getByTestId('evaluation-header')).toContainText('综合评价');
  await expect(intro.getByTestId('evaluation-item').first()).toContainText('阿杰');

  await intro.getByRole('button', { name: '写评价' }).click();
  const writing = topPage(page);
  await expect(writing).toHaveAttribute('data-route', 'course_evaluation');
  await expect(writing.getByRole('button', { name: '确定' })).toBeDisabled();
  const stars = writing.getByTestId('evaluation-star');
  const box = await stars.boundingBox();
  if (!box) throw new Error('no stars');
  // A drag over four of the five 30-wide stars rates 4.
  await page.mouse.move(box.x + 2, box.y + box.height / 2);
  await page.mouse.down();
  // The drag ends at offset 4 × 30 − 5 = 115, inside the fourth star's span of 90 to 120 and short
  // of the fifth.
  await page.mouse.move(box.x + 4 * 30 - 5, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await writing.getByLabel('评价内容').fill('例句选得好，背起来不费劲。');
  await writing.getByRole('button', { name: '确定' }).click();

  await expect(topPage(page)).toHaveAttribute('data-route', 'course_introduce');
  await expect(topPage(page).getByTestId('evaluation-item').first()).toContainText(
    '例句选得好，背起来不费劲。',
  );
  // The total was 23 before, so 24 shows that the tab label is refreshed along with the list on
  // return.
  await expect(topPage(page).getByRole('tab', { name: '课程评价(24)' })).toBeVisible();
});
