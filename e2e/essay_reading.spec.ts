import { expect, test } from './fixtures/devhost';
import { moduleFrame } from './pages/course_home_page';
import { EssayPage } from './pages/essay_page';

const GARDEN = { essayId: 5020160611, categoryId: 3 };

test.describe('essay reading', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('the 70-word essay: a word collected, a note in card mode, the finish uploads and closes', async ({
    page,
    devhost: _devhost,
  }) => {
    const essay = new EssayPage(page);
    await essay.open(GARDEN);
    const opened = Date.now();
    const root = essay.root();
    await expect(root.getByText("My Grandmother's Garden")).toBeVisible();
    await expect(root.getByTestId('essay-paragraph')).toHaveCount(2);
    await root.getByText('essential', { exact: true }).click();
    const card = moduleFrame(page).getByTestId('word-card');
    await expect(card).toBeVisible();
    await card.getByTestId('word-star').click();
    await expect(card.getByTestId('word-star')).toHaveAttribute('aria-pressed', 'true');
    await moduleFrame(page)
      .getByTestId('word-card-barrier')
      .click({ position: { x: 187, y: 120 } });
    await expect(card).toHaveCount(0);

    await root.getByTestId('essay-card-mode').click();
    const first = root.locator('[data-testid="essay-card"][data-card="0"]');
    await expect(first).toContainText('1/2 para.1');
    await first.getByRole('button', { name: '笔记' }).click();
    const editor = moduleFrame(page).getByTestId('essay-note-editor');
    await editor.getByRole('textbox').fill('Patience grows too.');
    await expect(editor.getByTestId('essay-note-counter')).toHaveText('19/200');
    await editor.getByRole('button', { name: '好了' }).click();
    await expect(first).toContainText('Patience grows too.');
    await root.getByRole('button', { name: '退出卡片模式' }).click();
    await expect(root.getByTestId('essay-detail')).toBeVisible();

    await page.waitForTimeout(Math.max(0, 10_500 - (Date.now() - opened)));
    const upload = page.waitForRequest((r) => r.url().includes('tarvo/reading/readProcess/sync'));
    await essay.finish().click();
    await expect(root).toHaveCount(0);
    const request = await upload;
    const sent = JSON.parse(new URLSearchParams(request.postData() ?? '').get('essayLog') ?? '{}');
    expect(sent).toMatchObject({ id: GARDEN.essayId, status: 2 });
    const detail = JSON.parse(sent.log);
    expect(detail.collect_word_log.map((w: { index_word_id: number }) => w.index_word_id)).toEqual([
      132,
    ]);
    expect(detail.note).toMatchObject([{ type: 0, note: 'Patience grows too.' }]);
    expect(await (await request.response())?.text()).toContain('sync success');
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
      await essay.root().getByTestId('essay-card-mode').click();
      const first = essay.root().locator('[data-testid="essay-card"][data-card="0"]');
      await first.getByRole('button', { name: '看译文' }).click();
      await first.getByRole('button', { name: '语法解析' }).click();
      await shot('card-mode');
    });
  }
});
