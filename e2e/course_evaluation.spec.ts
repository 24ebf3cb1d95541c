/*
 * Drives the comment-writing page with mouse, keyboard and input-method events in a browser. Each
 * test opens the route through the dev host object on the window and scopes its lookups to the
 * page then on top. One element carries all the stars, so taps are aimed by computed coordinates
 * and the rating is read back from an attribute and from the posted form. The length limit is
 * tested by checking value, counter and caret together, and the closing tests capture the page in
 * both themes.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/devhost';
import { topPage } from './pages/course_home_page';
import '../devhost/test_api';

const STAR = 30;

async function openWriting(page: Page): Promise<Locator> {
  await page.evaluate(() => window.devhost!.openRoute('course_evaluation', { productId: 301 }));
  const writing = topPage(page);
  // A locator is resolved again at each use, so this wait keeps later steps from acting on
  // whatever page was on top before the new route arrived.
  await expect(writing).toHaveAttribute('data-route', 'course_evaluation');
  return writing;
}

/** The middle of star n, in page coordinates. */
async function starPoint(writing: Locator, n: number) {
  const box = await writing.getByTestId('evaluation-star').boundingBox();
  if (!box) throw new Error('no stars');
  // For n = 3 the offset is 2.5 × 30 = 75, halfway between that star's edges at 60 and 90.
  return { x: box.x + (n - 0.5) * STAR, y: box.y + box.height / 2 };
}

const selection = (field: Locator) =>
  field.evaluate((box: HTMLTextAreaElement) => [box.value.length, box.selectionStart]);

test.describe('writing a comment', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('after a drag to 5 a tap on star 2 rates 2; the first tap enables "确定"', async ({
    page,
    devhost: _devhost,
  }) => {
    const writing = await openWriting(page);
    const confirm = writing.getByRole('button', { name: '确定' });
    await expect(confirm).toBeDisabled();
    const third = await starPoint(writing, 3);
    await page.mouse.click(third.x, third.y);
    await expect(confirm).toBeEnabled();

    const first = await starPoint(writing, 1);
    const fifth = await starPoint(writing, 5);
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    await page.mouse.move(fifth.x, fifth.y, { steps: 6 });
    await page.mouse.up();
    await expect(writing.getByTestId('evaluation-star')).toHaveAttribute('data-rating', '5');
    const second = await starPoint(writing, 2);
    await page.mouse.click(second.x, second.y);
    await expect(writing.getByTestId('evaluation-star')).toHaveAttribute('data-rating', '2');

    // Listening starts before the click; a wait begun afterwards could miss a request that had
    // already gone out.
    const sent = page.waitForRequest((request) => request.url().includes('addComment.htm'));
    await confirm.click();
    expect(new URLSearchParams((await sent).postData() ?? '').get('star')).toBe('2');
  });

  test('at 80 characters typing, a paste and an input method are refused, caret kept', async ({
    page,
    devhost: _devhost,
  }) => {
    const writing = await openWriting(page);
    const field = writing.getByLabel('评价内容');
    const full = `${'a'.repeat(40)}${'好'.repeat(40)}`;
    await field.fill(full);
    await expect(writing.getByTestId('comment-counter')).toHaveText('80/80');

    // With the caret in front, a box that merely cut the text at 80 would take the Z and lose the
    // last character, so the whole value is compared.
    await field.evaluate((box: HTMLTextAreaElement) => box.setSelectionRange(0, 0));
    await page.keyboard.type('Z');
    await expect(field).toHaveValue(full);
    expect(await selection(field)).toEqual([80, 0]);

    await field.evaluate((box: HTMLTextAreaElement) => box.setSelectionRange(10, 10));
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue(full);
    expect(await selection(field)).toEqual([80, 10]);

    // Room for five: a six-character insertion goes in not at all, a five-character one whole.
    await page.keyboard.press('Backspace');
    // From caret 10, five presses in all remove the letters at positions 5 to 9, leaving 75
    // characters and the caret at 5, where the next insertions land.
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Backspace');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.insertText', { text: 'xxxxxx' });
    await expect(writing.getByTestId('comment-counter')).toHaveText('75/80');
    await cdp.send('Input.insertText', { text: 'yyyyy' });
    await expect(writing.getByTestId('comment-counter')).toHaveText('80/80');

    // Pinyin composes freely; the committed word that does not fit is taken back whole.
    await cdp.send('Input.imeSetComposition', {
      text: 'nihao',
      selectionStart: 5,
      selectionEnd: 5,
    });
    await cdp.send('Input.insertText', { text: '你好' });
    await expect(writing.getByTestId('comment-counter')).toHaveText('80/80');
    // 5 + 5 + 30 + 40 makes 80 again, and the caret is back at 10, right behind the y's, where the
    // composition began.
    await expect(field).toHaveValue(`${'a'.repeat(5)}yyyyy${'a'.repeat(30)}${'好'.repeat(40)}`);
    expect(await selection(field)).toEqual([80, 10]);

    // One freed place leaves 79: the three composing letters pass the limit for a moment, but the
    // single character they commit fits exactly.
    await page.keyboard.press('Backspace');
    await cdp.send('Input.imeSetComposition', { text: 'hao', selectionStart: 3, selectionEnd: 3 });
    await cdp.send('Input.insertText', { text: '好' });
    await expect(field).toHaveValue(`${'a'.repeat(5)}yyyy好${'a'.repeat(30)}${'好'.repeat(40)}`);
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`comment page in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
    await page.setViewportSize({ width: 375 + 420, height: 900 });
    if (theme === 'dark') await devhost.setThemeMode(2);
    const writing = await openWriting(page);
    const third = await starPoint(writing, 3);
    await page.mouse.click(third.x, third.y);
    await writing.getByLabel('评价内容').fill('例句选得好，背起来不费劲。');
    const path = testInfo.outputPath(`${theme}-comment.png`);
    await page.locator('iframe.phone-view').screenshot({ path });
    await testInfo.attach(`${theme}-comment`, { path, contentType: 'image/png' });
  });
}
