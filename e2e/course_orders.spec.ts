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

    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(17);

    // Status 3 ignores taps; status 7 hands its reviewer's reason to the refund page.
    await orders.locator('[data-status="3"]').first().click({ force: true });
    await expect(topPage(page)).toHaveAttribute('data-route', 'order_course_order');
    await orders.locator('[data-status="7"]').first().click();
    const refund = topPage(page);
    await expect(refund).toHaveAttribute('data-route', 'order_course_refund');
    await expect(refund.locator('[data-arg="type"] dd')).toHaveText('7');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshot in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      await page.evaluate(() => window.devhost!.openRoute('order_course_order', {}));
      await expect(topPage(page).getByTestId('order-card').first()).toBeVisible();
      const path = testInfo.outputPath(`${theme}-orders.png`);
      await page.locator('iframe.phone-view').screenshot({ path });
      await testInfo.attach(`${theme}-orders`, { path, contentType: 'image/png' });
    });
  }
});
