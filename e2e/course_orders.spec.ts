/*
 * Exercises the list of course orders and the refund page it leads to, where an order's status
 * decides what a tap does. One test only looks and taps; another asks for a refund and then
 * cancels it, so its order ends in the status it began with. Control passes back and forth between
 * the two routes, and the cards are looked up afresh after each return. For screenshots the refund
 * page is opened directly at each stage from a table of arguments.
 */
import { expect, test } from './fixtures/devhost';
import { topPage } from './pages/course_home_page';
import '../devhost/test_api';

test.describe('course orders', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('the orders page by fifteen, each status with its action, an order opening its refund', async ({
    page,
    devhost: _devhost,
  }) => {
    await page.evaluate(() => window.devhost!.openRoute('order_course_order', {}));
    const orders = topPage(page);
    await expect(
      orders.getByRole('heading', { name: '课程订单' }).or(orders.getByText('课程订单')),
    ).toBeVisible();
    const cards = orders.getByTestId('order-card');
    await expect(cards).toHaveCount(15);
    await expect(cards.first()).toContainText('申请退款');
    await expect(cards.first()).toContainText('支付¥99.0');
    await expect(orders.locator('[data-status="7"]').first()).toContainText('审核失败');
    // The order paid in seconds shows its date line empty.
    await expect(cards.nth(5)).toContainText(/购买日期\s*失效日期/);

    // Bringing the last card into view is what loads the next page: two more orders join the first
    // fifteen.
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(17);

    // Status 3 ignores taps; status 7 hands its reviewer's reason to the refund page.
    await orders.locator('[data-status="3"]').first().click({ force: true });
    await expect(topPage(page)).toHaveAttribute('data-route', 'order_course_order');
    await orders.locator('[data-status="7"]').first().click();
    const refund = topPage(page);
    await expect(refund).toHaveAttribute('data-route', 'order_course_refund');
    await expect(refund.getByRole('heading', { name: '审核失败' })).toBeVisible();
    await expect(refund.getByText('课程已学习超过 30%，不符合退款条件。')).toBeVisible();
  });

  test('a refund is asked for, shown under review on the list, and cancelled', async ({
    page,
    devhost,
  }) => {
    await page.evaluate(() => window.devhost!.openRoute('order_course_order', {}));
    const orders = topPage(page);
    // The ninth order is paid and may be refunded (the first is left to the other tests).
    const card = orders.getByTestId('order-card').nth(8);
    // The whole flow starts from status 1, so an order left in another status by an earlier run
    // fails here and not halfway through the refund.
    await expect(card).toHaveAttribute('data-status', '1');
    await card.click();

    const refund = topPage(page);
    await expect(refund).toHaveAttribute('data-route', 'order_course_refund');
    // A reason is already filled in when the form opens; the one picked from the sheet must
    // replace it.
    await expect(refund.getByTestId('refund-reason')).toContainText('课程内容与描述不符');
    await refund.getByTestId('refund-reason').click();
    await refund.getByTestId('bottom-sheet').getByText('学习时间不够').click();
    await expect(refund.getByTestId('refund-reason')).toContainText('学习时间不够');
    // An emoji does not get into the box.
    await refund.getByLabel('退款建议').pressSequentially('每天只有十分钟😅太少');
    // Only the emoji is dropped: the characters typed before and after it join up.
    await expect(refund.getByLabel('退款建议')).toHaveValue('每天只有十分钟太少');
    // Names match by substring unless exact is set, and 退款 is also part of longer labels such as
    // 取消退款.
    await refund.getByRole('button', { name: '退款', exact: true }).click();
    await expect(refund.getByText('我们将在24小时内审核完毕 不要着急哦！')).toBeVisible();
    // Attributes are compared as text, so the page must write the fraction with exactly these
    // three decimals.
    await expect(refund.getByTestId('refund-progress')).toHaveAttribute('data-progress', '0.333');

    // Back on the list, which reloads when it is shown again.
    await refund.getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'order_course_order');
    // The card is found by its place, so this also relies on the reloaded list keeping the order
    // ninth. Ninth lies within the first fifteen, which spares scrolling again.
    await expect(card).toHaveAttribute('data-status', '4');
    await expect(card).toContainText('审核中');

    await card.click();
    await topPage(page).getByRole('button', { name: '取消退款' }).click();
    // Cancelling closes the refund page by itself; no back button is tapped here, unlike after the
    // request.
    await expect(topPage(page)).toHaveAttribute('data-route', 'order_course_order');
    await expect(card).toHaveAttribute('data-status', '1');
    expect(await devhost.records('errorReport')).toHaveLength(0);
  });

  // Each row names a stage for the test title and file, and gives the arguments that open it. The
  // type uses the same numbers as data-status on the cards, for example 4 under review and 7
  // rejected. Opening by argument means no order has to be brought into that status first.
  const refundSteps: [string, Record<string, string | number>][] = [
    ['form', { type: 1, t: 'dev-token-lexora-0001', orderId: 5017 }],
    ['review', { type: 4 }],
    ['approved', { type: 5 }],
    ['rejected', { type: 7, refundRejectResult: '课程已学习超过 30%，不符合退款条件。' }],
    ['refunded', { type: 6 }],
  ];
  for (const [type, args] of refundSteps) {
    for (const theme of ['light', 'dark'] as const) {
      test(`refund ${type} screenshot in ${theme} mode at 375 × 812`, async ({
        page,
        devhost,
      }, testInfo) => {
        await page.setViewportSize({ width: 375 + 420, height: 900 });
        if (theme === 'dark') await devhost.setThemeMode(2);
        await page.evaluate((a) => window.devhost!.openRoute('order_course_refund', a), args);
        await expect(topPage(page).getByTestId('refund-step-bar')).toBeVisible();
        // Only the form loads a list of reasons; without this wait the capture could show the
        // loading text in their place.
        if (type === 'form') {
          await expect(topPage(page).getByTestId('refund-reason')).not.toContainText('加载中');
        }
        // The page has slid all the way in.
        await expect
          .poll(() => topPage(page).evaluate((el) => el.getBoundingClientRect().left))
          .toBe(0);
        const path = testInfo.outputPath(`${theme}-refund-${type}.png`);
        await page.locator('iframe.phone-view').screenshot({ path });
        await testInfo.attach(`${theme}-refund-${type}`, { path, contentType: 'image/png' });
      });
    }
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshot in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      await page.evaluate(() => window.devhost!.openRoute('order_course_order', {}));
      // The first card marks the list as loaded, so the capture does not show an empty page.
      await expect(topPage(page).getByTestId('order-card').first()).toBeVisible();
      const path = testInfo.outputPath(`${theme}-orders.png`);
      await page.locator('iframe.phone-view').screenshot({ path });
      await testInfo.attach(`${theme}-orders`, { path, contentType: 'image/png' });
    });
  }
});
