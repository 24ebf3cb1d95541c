/*
 * Walks through reading an essay as a learner would: collecting a word, writing a note, finishing,
 * timing and changing settings. The first test makes entries in the interface and then finds the
 * same entries in the log sent on finish. The timer test compares positions on screen, and the
 * themed tests take pictures along a chain of bubbles and sheets that are closed before the next
 * step. Those overlays and the word card are looked up in the module's frame, not in the essay's
 * root.
 */
import { expect, test } from './fixtures/devhost';
import { moduleFrame } from './pages/course_home_page';
import { EssayPage } from './pages/essay_page';

const GARDEN = { essayId: 5020160611, categoryId: 3 };
const NIGHT_LIBRARY = { essayId: 5020161205, categoryId: 3 };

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
    // The barrier's centre may lie under the card, so the click is aimed near the top.
    await moduleFrame(page)
      .getByTestId('word-card-barrier')
      .click({ position: { x: 187, y: 120 } });
    await expect(card).toHaveCount(0);

    await root.getByTestId('essay-card-mode').click();
    // data-card counts from zero while the card's own label starts at one, hence 1/2 on card 0.
    const first = root.locator('[data-testid="essay-card"][data-card="0"]');
    await expect(first).toContainText('1/2 para.1');
    await first.getByRole('button', { name: '笔记' }).click();
    const editor = moduleFrame(page).getByTestId('essay-note-editor');
    await editor.getByRole('textbox').fill('Patience grows too.');
    // 'Patience grows too.' has 19 characters, spaces and full stop included.
    await expect(editor.getByTestId('essay-note-counter')).toHaveText('19/200');
    await editor.getByRole('button', { name: '好了' }).click();
    await expect(first).toContainText('Patience grows too.');
    await root.getByRole('button', { name: '退出卡片模式' }).click();
    await expect(root.getByTestId('essay-detail')).toBeVisible();

    // Makes up the rest of 10.5 seconds since the opening: after 4,000 ms of steps it waits 6,500
    // ms, and after 12,000 ms the lower bound of 0 applies.
    await page.waitForTimeout(Math.max(0, 10_500 - (Date.now() - opened)));
    // Started before the click and awaited after it; begun later, it could miss a quick upload.
    const upload = page.waitForRequest((r) => r.url().includes('tarvo/reading/readProcess/sync'));
    await essay.finish().click();
    await expect(root).toHaveCount(0);
    const request = await upload;
    // The body is form-encoded, with JSON in essayLog and, within that, a second JSON text in log,
    // hence the two parses. Without a body this gives an empty object and the match below fails.
    const sent = JSON.parse(new URLSearchParams(request.postData() ?? '').get('essayLog') ?? '{}');
    expect(sent).toMatchObject({ id: GARDEN.essayId, status: 2 });
    const detail = JSON.parse(sent.log);
    expect(detail.collect_word_log.map((w: { index_word_id: number }) => w.index_word_id)).toEqual([
      132,
    ]);
    expect(detail.note).toMatchObject([{ type: 0, note: 'Patience grows too.' }]);
    expect(await (await request.response())?.text()).toContain('sync success');
    await essay.open(GARDEN);
    // Opened again, the finished essay offers no finish button.
    await expect(essay.finish()).toHaveCount(0);
  });

  test('the timer sits lower right, runs, is dragged and kept on the body; brightness reaches the host', async ({
    page,
    devhost,
  }) => {
    // A start of 0.9 differs from the 0.3 set at the end, so the change can be told from the
    // initial value.
    await devhost.updateSettings({ screenBrightness: '0.9' });
    const essay = new EssayPage(page);
    await essay.open(NIGHT_LIBRARY);
    const root = essay.root();
    const frame = moduleFrame(page);

    // A paragraph panel is as tall as its tallest page.
    const panel = root.getByTestId('essay-tab-bar-view').first();
    await panel.getByRole('tab', { name: '看译文' }).click();
    const pages = panel.getByTestId('essay-tab-panel');
    await panel.getByRole('tab', { name: '段落分析' }).click();
    // Measures the div inside each page, not the page itself, which could be stretched to the
    // panel's height and would then prove nothing.
    const tallest = await pages.evaluate((el) =>
      Math.max(
        ...[...el.querySelectorAll('[data-tab-page] > div')].map(
          (page) => page.getBoundingClientRect().height,
        ),
      ),
    );
    expect(await pages.evaluate((el) => el.clientHeight)).toBeCloseTo(tallest, 0);

    await root.getByRole('button', { name: '计时器' }).click();
    await frame.getByTestId('essay-timer-sheet').getByRole('switch').click();
    await frame.getByTestId('top-sheet-rest').click({ position: { x: 187, y: 400 } });
    const timer = root.getByTestId('essay-timer');
    await expect(timer).toBeVisible();
    // The sample log of this essay may hold reading time already: start from nothing.
    if ((await timer.getAttribute('data-status')) === '2') {
      await timer.getByRole('button', { name: '重新计时' }).click();
    }
    await expect(timer).toHaveAttribute('data-status', '0');
    // boundingBox counts from the top left of the whole window, for elements in a frame as well,
    // so the frame's own offset is subtracted below. The expected left edge is 375 - 130 - 15 =
    // 230 and the bottom edge 812 - 40 = 772.
    const iframe = await page.locator('iframe.phone-view').boundingBox();
    const box = await timer.boundingBox();
    // Under the app bar and the tabs: 15 from the right edge and 40 above the bottom.
    expect((box?.x ?? 0) - (iframe?.x ?? 0)).toBeCloseTo(375 - 130 - 15, 0);
    expect((box?.y ?? 0) - (iframe?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(812 - 40, 0);
    await timer.getByRole('button', { name: '开始计时' }).click();
    await expect(timer.getByTestId('essay-timer-text')).toHaveText('0:00:01', { timeout: 3000 });

    // Dropped past the top left, it stays on the body.
    const handle = root.getByTestId('essay-timer-drag');
    const start = await handle.boundingBox();
    // The grab point is 60 right of and 20 below the handle's corner. Released at 5, 5 in the
    // frame, the corner would land at -55, -15, outside the body, so the handle must be held at
    // the body's own corner.
    const ox = (start?.x ?? 0) + 60;
    const oy = (start?.y ?? 0) + 20;
    await page.mouse.move(ox, oy);
    await page.mouse.down();
    await page.mouse.move(ox - 100, oy - 100, { steps: 5 });
    await page.mouse.move((iframe?.x ?? 0) + 5, (iframe?.y ?? 0) + 5, { steps: 5 });
    await page.mouse.up();
    const body = await root.getByTestId('essay-detail').boundingBox();
    await expect.poll(async () => (await handle.boundingBox())?.x).toBeCloseTo(body?.x ?? 0, 0);
    expect((await handle.boundingBox())?.y).toBeCloseTo(body?.y ?? 0, 0);

    await root.getByRole('button', { name: '阅读设置' }).click();
    await frame.getByTestId('essay-settings').getByRole('slider', { name: '亮度' }).fill('0.3');
    await expect.poll(async () => (await devhost.settings()).screenBrightness).toBe('0.3');
    // The dimmer is in the host page, not in the frame: it shows that the host acted on the new
    // setting.
    const dimmer = page.getByTestId('phone-dimmer');
    await expect
      .poll(async () => Number(await dimmer.evaluate((el) => getComputedStyle(el).opacity)))
      .toBeCloseTo(0.42, 2);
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
      // A sentence icon is 0.85 of its paragraph's font size, 20 at first.
      const iconSide = () =>
        essay
          .root()
          .getByTestId('essay-sentence-icon')
          .first()
          .locator('svg')
          .evaluate((svg) => svg.getBoundingClientRect().width);
      expect(await iconSide()).toBeCloseTo(17, 1);
      await essay.root().getByTestId('essay-sentence-icon').nth(2).click();
      await expect(moduleFrame(page).getByTestId('essay-translation-bubble')).toBeVisible();
      // Visible is already true during a fade or slide, so a short pause comes before the picture.
      await page.waitForTimeout(200);
      await shot('bubble');
      await moduleFrame(page)
        .getByTestId('essay-bubble-barrier')
        .click({ position: { x: 20, y: 700 } });
      await essay.root().getByTestId('essay-sentence-icon').first().click();
      const grammar = moduleFrame(page).getByTestId('bottom-sheet');
      await grammar.getByTestId('word-analysis-toggle').click();
      await page.waitForTimeout(300);
      await shot('grammar-sheet');
      await grammar.getByRole('button', { name: 'close' }).click();
      await expect(grammar).toHaveCount(0);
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
      // Polled, as the essay may be laid out anew a moment after the sheet is gone.
      await expect.poll(iconSide).toBeCloseTo(22.1, 1);
      await shot('detail-large');
      await essay.root().getByTestId('essay-card-mode').click();
      const first = essay.root().locator('[data-testid="essay-card"][data-card="0"]');
      await first.getByRole('button', { name: '看译文' }).click();
      await first.getByRole('button', { name: '语法解析' }).click();
      await shot('card-mode');
    });
  }
});
