import { expect, test } from './fixtures/devhost';
import { moduleFrame } from './pages/course_home_page';
import { EssayPage } from './pages/essay_page';

const GARDEN = { essayId: 5020160611, categoryId: 3 };

test.describe('essay reading', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('a reader completes the 70-word essay after 10 s; reopening shows no finish button', async ({
    page,
    devhost: _devhost,
  }) => {
    const essay = new EssayPage(page);
    await essay.open(GARDEN);
    await expect(essay.root().getByText("My Grandmother's Garden")).toBeVisible();
    await expect(essay.root().getByTestId('essay-paragraph')).toHaveCount(2);
    await page.waitForTimeout(10_500);
    await essay.finish().click();
    await expect(essay.root()).toHaveCount(0);
    await essay.open(GARDEN);
    await expect(essay.finish()).toHaveCount(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshot in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      const essay = new EssayPage(page);
      await essay.open(GARDEN);
      await expect(moduleFrame(page).getByText("My Grandmother's Garden")).toBeVisible();
      const shot = async (name: string) => {
        const path = testInfo.outputPath(`${theme}-${name}.png`);
        await page.locator('iframe.phone-view').screenshot({ path });
        await testInfo.attach(`${theme}-${name}`, { path, contentType: 'image/png' });
      };
      await shot('detail');
      await essay.root().getByRole('button', { name: '阅读设置' }).click();
      const sheet = moduleFrame(page).getByTestId('essay-settings');
      await expect(sheet.getByRole('button', { name: '中' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await page.waitForTimeout(300);
      await shot('settings');
      await sheet.getByRole('button', { name: '超大' }).click();
      await expect(sheet).toHaveCount(0);
      await shot('detail-large');
    });
  }
});
