/*
 * Checks the charts, calendar, table and dropdown of the UI kit in a gallery page, without the dev
 * host. Each test opens its own gallery, so none depends on another. The pointer tests scroll a
 * chart into view first and measure it afterwards, then tap at offsets worked out from its box.
 * Selections are read back from data attributes. The calendar tests take today from the clock of
 * the machine running them.
 */
import { expect, test } from '@playwright/test';
import { dropdownMenuPlacement } from '../src/ui_kit/dropdown/dropdown_layout';
import { ChartGallery } from './pages/chart_gallery';

test.describe('UI kit charts in the gallery', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('a tap on a slice lights it up, wherever the doughnut sits on the page', async ({
    page,
  }) => {
    const gallery = new ChartGallery(page);
    await gallery.open();
    const pie = gallery.doughnut();
    await pie.scrollIntoViewIfNeeded();
    // Measured after the scroll: the box and the mouse both use viewport coordinates, so a box
    // taken earlier would send the taps to the wrong place.
    const box = (await pie.boundingBox())!;
    // Straight above the centre reads 180°: the first slice (3260 of 5560) covers 0–211°.
    await page.mouse.click(box.x + box.width / 2, box.y + 30);
    await expect(pie.locator('[data-highlighted]')).toHaveAttribute('data-slice', '0');
    // Straight right reads 270°: the third slice covers 238.3–277.8°.
    await page.mouse.click(box.x + box.width - 40, box.y + box.height / 2);
    await expect(pie.locator('[data-highlighted]')).toHaveAttribute('data-slice', '2');
  });

  test('the line chart starts at its end, reports the last point once, and a tap picks a point', async ({
    page,
  }) => {
    const gallery = new ChartGallery(page);
    await gallery.open();
    const chart = gallery.lineChart();
    await chart.scrollIntoViewIfNeeded();
    const scroll = await chart.evaluate((el) => ({
      left: el.scrollLeft,
      max: el.scrollWidth - el.clientWidth,
    }));
    // scrollWidth less clientWidth is the furthest the chart can scroll, so equality means its
    // right end is in view.
    expect(scroll.left).toBe(scroll.max);
    const selection = chart.getByTestId('line-chart-selection');
    await expect(selection).toHaveAttribute('data-index', '51');
    const last = await gallery.lineChartLabel().textContent();
    expect(last).toMatch(/^\d\d\/\d\d 模拟卷$/);
    // The third point from the right lies 2 × 50 left of the last one (x = W − 30).
    const box = (await chart.boundingBox())!;
    // 30 is the last point's distance from the right edge and 100 is two steps of 50, so the tap
    // lands on index 51 − 2 = 49.
    await page.mouse.click(box.x + box.width - 30 - 100, box.y + 100);
    await expect(selection).toHaveAttribute('data-index', '49');
    await expect(gallery.lineChartLabel()).not.toHaveText(last ?? '');
  });

  test('the bar chart starts at its end with the last bar ("今天") selected', async ({ page }) => {
    const gallery = new ChartGallery(page);
    await gallery.open();
    const chart = gallery.barChart();
    await chart.scrollIntoViewIfNeeded();
    // Indexes count from 0, so a last index of 364 means 365 bars.
    await expect(chart.getByTestId('bar-chart-selection')).toHaveAttribute('data-index', '364');
    await expect(chart.getByText('今天')).toBeInViewport();
  });

  test('a tap on a day reports that day', async ({ page }) => {
    const gallery = new ChartGallery(page);
    await gallery.open();
    const calendar = gallery.calendar();
    await calendar.scrollIntoViewIfNeeded();
    const day = calendar.locator('[data-day="1"]');
    await day.locator('rect').click();
    // getMonth counts from 0, so January needs the + 1 to read 1月. Neither month nor day is padded
    // with a zero.
    const now = new Date();
    await expect(page.getByTestId('calendar-picked')).toHaveText(
      `已选：${now.getFullYear()}年${now.getMonth() + 1}月1日`,
    );
  });

  test('today shows "今", and the twelve months of the year view are drawn', async ({ page }) => {
    const gallery = new ChartGallery(page);
    await gallery.open();
    const today = gallery.calendar().locator(`[data-day="${new Date().getDate()}"]`);
    await expect(today).toHaveAttribute('data-state', 'TODAY_CAN_PUNCH');
    await expect(gallery.section('year_calendar').getByTestId('vn-calendar')).toHaveCount(12);
  });

  test('the table mounts only the rows in view and pins the current header', async ({ page }) => {
    const gallery = new ChartGallery(page);
    await gallery.open();
    const table = gallery.table();
    await table.scrollIntoViewIfNeeded();
    // count() reads once and does not wait, so this is the number of rows mounted right after the
    // scroll.
    const mounted = await table.locator('[data-index]').count();
    expect(mounted).toBeLessThan(20);
    // At the top of the table the first header stands in its own place, so no pinned copy is
    // expected yet.
    await expect(gallery.section('table').getByTestId('table-pinned-header')).toHaveCount(0);
    // Section A: header 40 and 8 rows of 50, so it ends at 440.
    await table.evaluate((el) => {
      el.scrollTop = 420;
    });
    const pinned = gallery.section('table').getByTestId('table-pinned-header');
    await expect(pinned).toHaveAttribute('data-section', '0');
    // At 420 only 20 of section A are left, too little for its header of 40. The next header
    // pushes it up: 440 − 420 − 40 = −20.
    await expect(pinned).toHaveCSS('top', '-20px');
    await table.evaluate((el) => {
      el.scrollTop = 460;
    });
    // At 460 the view is 20 past the end of section A, so the second section's header takes over
    // and sits flush at the top.
    await expect(pinned).toHaveAttribute('data-section', '1');
    await expect(pinned).toHaveCSS('top', '0px');
  });

  test('the order dropdown opens where its placement says, and "倒序" re-sorts', async ({
    page,
  }, testInfo) => {
    const gallery = new ChartGallery(page);
    await gallery.open();
    const order = gallery.dropdowns().nth(1);
    await order.scrollIntoViewIfNeeded();
    const result = page.getByTestId('dropdown-result');
    const before = await result.textContent();
    await order.click();
    const menu = page.getByRole('listbox', { name: 'Popup menu' });
    await expect(menu).toBeVisible();
    // Waits for the menu and everything inside it to finish animating. A box measured midway would
    // have a passing size or position and fail the exact comparison below.
    await menu.evaluate((el) =>
      Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
    );
    const shot = testInfo.outputPath('dropdown-open.png');
    await page.screenshot({ path: shot });
    await testInfo.attach('dropdown-open', { path: shot, contentType: 'image/png' });
    const button = (await order.boundingBox())!;
    const box = (await menu.boundingBox())!;
    // The expected box is computed from the button as measured and the viewport of 375 × 812. This
    // checks that the drawn menu agrees with the layout function, not that the function's own
    // numbers are right.
    const placed = dropdownMenuPlacement(
      {
        left: button.x,
        top: button.y,
        right: button.x + button.width,
        bottom: button.y + button.height,
      },
      { width: 375, height: 812 },
      2,
    );
    expect(box).toEqual({
      x: placed.left,
      y: placed.top,
      width: placed.width,
      height: placed.height,
    });
    await page.getByRole('option', { name: '倒序' }).click();
    await expect(menu).toHaveCount(0);
    await expect(order).toHaveText('倒序');
    // The result text is a list joined by " · ", so "a · b · c" has to become "c · b · a". The
    // text was read before the menu opened, for this comparison.
    await expect(result).toHaveText((before ?? '').split(' · ').reverse().join(' · '));
    // An outside tap closes the menu without a change.
    await order.click();
    await expect(menu).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(menu).toHaveCount(0);
    await expect(order).toHaveText('倒序');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshots of every chart section in ${theme} mode at 375 × 812`, async ({
      page,
    }, testInfo) => {
      const gallery = new ChartGallery(page);
      await gallery.open(theme);
      // The index goes into the file name, so the screenshots sort in the order of the sections on
      // the page.
      for (const [index, id] of ChartGallery.sections.entries()) {
        await gallery.section(id).scrollIntoViewIfNeeded();
        const path = testInfo.outputPath(`${theme}-charts-${index}-${id}.png`);
        await page.screenshot({ path });
        await testInfo.attach(`${theme}-charts-${index}-${id}`, { path, contentType: 'image/png' });
      }
    });
  }
});
