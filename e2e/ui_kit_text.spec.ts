/*
 * Checks the text parts of the UI kit in the gallery page: range boxes, word lookup by tap, the
 * on-screen keyboard and Markdown. Two helpers reach into the page through objects the gallery
 * puts on window: one measures the boxes of a character range, the other reads what the sample
 * host was asked. Both need the gallery to be open. The lookup tests therefore check both sides,
 * the card on the screen and the words sent to the host. Positions are compared in viewport pixels
 * on a screen of 375 × 812.
 */
import { expect, type Page, test } from '@playwright/test';
import type { RecordEntry } from '../devhost/record_log';
import { GalleryPage } from './pages/gallery_page';

/**
 * Holds edges, not a width, so a width is right − left. Plain numbers survive the trip from the
 * page back to the test.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function boxes(page: Page, paragraph: 'ltr' | 'rtl', start: number, end: number): Promise<Box[]> {
  // The callback is serialised and runs in the browser, where this function's parameters do not
  // exist, so they travel as one tuple. The casts restore the types that are lost when the tuple
  // is taken apart.
  return page.evaluate(
    ([p, s, e]) =>
      (
        window as unknown as {
          galleryText: { boxes(p: string, s: number, e: number): Box[] };
        }
      ).galleryText.boxes(p as string, s as number, e as number),
    [paragraph, start, end] as const,
  );
}

/**
 * Gives an empty list when the page has no galleryHost, so a test that expects records fails on
 * the comparison and not on a thrown error.
 */
function hostRecords(page: Page, kind: string): Promise<RecordEntry[]> {
  return page.evaluate(
    (k) =>
      (window as { galleryHost?: { records(kind: string): RecordEntry[] } }).galleryHost?.records(
        k,
      ) ?? [],
    kind,
  );
}

test.describe('UI kit text', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 });
  });

  test('range boxes: either order gives the same, an empty range none, a wrap first line first', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.open();
    expect(await boxes(page, 'ltr', 5, 2)).toEqual(await boxes(page, 'ltr', 2, 5));
    expect(await boxes(page, 'ltr', 3, 3)).toEqual([]);
    const wrapped = await boxes(page, 'ltr', 40, 110);
    // A Set keeps the order in which values first appear, so the rounded tops list the lines in
    // the order their boxes were returned. Rounding merges boxes whose tops differ by a fraction
    // of a pixel.
    const lines = [...new Set(wrapped.map((box) => Math.round(box.top)))];
    expect(lines.length).toBeGreaterThanOrEqual(2);
    // The sort works on a copy. Sorting the list itself would compare it with itself and pass in
    // any order.
    expect(lines).toEqual([...lines].sort((a, b) => a - b));
    // The placeholder counts as one character and has a box of its own.
    const pin = await boxes(page, 'ltr', 76, 77); // the dot after "A gull "
    expect(pin).toHaveLength(1);
    expect((pin[0]?.right ?? 0) - (pin[0]?.left ?? 0)).toBeCloseTo(14, 0);
    // The gallery draws its own boxes for a range, and their number has to agree with what the
    // call for 40 to 110 returned.
    await expect(gallery.section('rich_text').getByTestId('range-box')).toHaveCount(wrapped.length);
  });

  test('under a right-to-left direction the text still starts at the left', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open();
    const [first] = await boxes(page, 'rtl', 0, 4);
    expect(first?.left).toBeCloseTo(0, 0);
  });

  test('a tap on "abandon" asks the host, shows the sample card and plays from the sample server', async ({
    page,
  }) => {
    const speech: string[] = [];
    // Listens before the gallery opens, so no speech request can slip by unseen.
    page.on('request', (request) => {
      if (request.url().includes('/speech/')) speech.push(request.url());
    });
    const gallery = new GalleryPage(page);
    await gallery.open();
    const text = page.getByTestId('tap-word-text');
    await text.scrollIntoViewIfNeeded();
    // Without exact the search would also take elements that merely contain the word.
    const word = text.getByText('abandon', { exact: true });
    await word.click();
    const card = page.getByTestId('word-card');
    await expect(card).toContainText('əˈbændən');
    await expect(card).toContainText('v. 放弃；离弃');
    // The card's text was awaited above, so the answer is already in. The list is compared whole:
    // a second request for the same tap would fail here.
    expect((await hostRecords(page, 'wordProps')).map((r) => r.detail)).toEqual([
      { word: 'abandon' },
    ]);
    // The sound is requested separately from the card and may come later, hence the poll over the
    // collected addresses.
    await expect.poll(() => speech.some((url) => url.endsWith('/speech/abandon.mp3'))).toBe(true);
    // The card sits 6 below the word, 15 from the left edge at least.
    const wordBox = await word.boundingBox();
    const cardBox = await card.boundingBox();
    expect(cardBox?.y).toBeCloseTo((wordBox?.y ?? 0) + (wordBox?.height ?? 0) + 6, 0);
    expect(cardBox?.x).toBeGreaterThanOrEqual(15);
    // A function, because the colour is read twice: tinted while the card is open, and fully
    // transparent again once it has closed.
    const background = () => word.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await background()).not.toBe('rgba(0, 0, 0, 0)');
    // A point near the bottom right corner, meant to miss both the word and the card.
    await page.mouse.click(360, 790);
    await expect(card).toHaveCount(0);
    expect(await background()).toBe('rgba(0, 0, 0, 0)');
  });

  // Regression: the card stood by the line under the finger, not by the word's first box.
  test('a word wrapped over two lines gets its card by the first line, wherever it is tapped', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.open();
    const text = page.getByTestId('tap-word-wrapped');
    await text.scrollIntoViewIfNeeded();
    // A range over the paragraph's contents yields rectangles line by line, which the element's
    // single bounding box would not show.
    const lines = await text.evaluate((paragraph) => {
      const range = document.createRange();
      range.selectNodeContents(paragraph);
      return Array.from(range.getClientRects(), (r) => ({ x: r.x, y: r.y, bottom: r.bottom }));
    });
    const tops = [...new Set(lines.map((line) => Math.round(line.y)))];
    // The case needs a word broken over exactly two lines; with any other count the tap below
    // would prove nothing.
    expect(tops.length).toBe(2);
    const first = lines[0];
    const last = lines[lines.length - 1];
    if (!first || !last) throw new Error('no lines');
    // Taps 4 pixels into the last line at half its height, while the card is expected 6 below the
    // first line. A card placed by the tapped line would stand one line too low.
    await page.mouse.click(last.x + 4, (last.y + last.bottom) / 2);
    const card = page.getByTestId('word-card');
    await expect(card).toContainText('v. 放弃；离弃');
    const cardBox = await card.boundingBox();
    expect(cardBox?.y).toBeCloseTo(first.bottom + 6, 0);
  });

  test('a number taps nothing; "B2" is looked up as "b"', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open();
    const text = page.getByTestId('tap-word-text');
    await text.scrollIntoViewIfNeeded();
    await text.getByText('2020', { exact: true }).click();
    await text.getByText('B2', { exact: true }).click();
    await expect(page.getByText('找不到这个单词', { exact: true })).toBeVisible();
    // Two taps but a single record: 2020 asked for nothing, and B2 lost its digit and its capital
    // on the way to the host.
    expect((await hostRecords(page, 'wordProps')).map((r) => r.detail)).toEqual([{ word: 'b' }]);
  });

  test('the keyboard types into the field, keeps its focus, and 完成 closes it', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.open();
    const field = page.getByTestId('keyboard-one-line').getByTestId('answer-field');
    await field.scrollIntoViewIfNeeded();
    await field.click();
    const keyboard = page.getByTestId('write-keyboard');
    await expect(keyboard).toBeVisible();
    const box = await keyboard.boundingBox();
    expect(box?.height).toBe(250);
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(812, 0);
    // Exact, because names match as substrings otherwise, and a single letter would also find
    // suggestions such as "able".
    const key = (name: string) => keyboard.getByRole('button', { name, exact: true });
    // 375 / 11 is about 34.09, so a key has to be at least about 33.99 wide. The 0.1 absorbs
    // rounding in the layout.
    expect((await key('q').boundingBox())?.width).toBeGreaterThanOrEqual(375 / 11 - 0.1);
    expect((await key('q').boundingBox())?.height).toBe(45);
    await key('a').click();
    await key('b').click();
    await expect(page.getByTestId('keyboard-bar')).toContainText('abandon');
    await page.getByTestId('keyboard-bar').getByRole('button', { name: 'able' }).click();
    // The suggestion replaces the typed "ab" instead of following it, and adds a space for the
    // next word. The delete key below then takes off just that space.
    await expect(field).toHaveValue('able ');
    await expect(field).toBeFocused();
    await key('删除').click();
    await expect(field).toHaveValue('able');
    // The caret shows: the field keeps the focus, and the phone's keyboard stays closed.
    await expect(field).toHaveAttribute('inputmode', 'none');
    await key('完成').click();
    await expect(keyboard).toHaveCount(0);
    await expect(field).not.toBeFocused();
  });

  test('a tap outside the keyboard blurs the field and still reaches the page', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.open();
    const field = page.getByTestId('keyboard-many-lines').getByTestId('answer-field');
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await expect(page.getByTestId('write-keyboard')).toBeVisible();
    // One tap has to do both jobs: close the keyboard and flip the switch. The two checks that
    // follow look at one result each.
    await page.getByRole('switch', { name: 'dark mode' }).click();
    await expect(page.getByTestId('write-keyboard')).toHaveCount(0);
    await expect(page.locator('[data-testid="gallery"][data-theme="dark"]')).toBeVisible();
  });

  test('Markdown: h3 behind the bar, h2 plain, raw HTML inert, links stay', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open('dark');
    const markdown = gallery.section('markdown');
    await expect(markdown.getByTestId('markdown-h3')).toHaveText('三步检查');
    await expect(markdown.locator('h2 span')).toHaveCount(0);
    await expect(markdown.locator('img')).toHaveCount(1);
    // Opacity is not inherited, so the image's own style would not show a value set on its
    // wrapper; the parent is read instead.
    expect(
      await markdown
        .locator('img')
        .evaluate((el) => getComputedStyle(el.parentElement as Element).opacity),
    ).toBe('0.7');
    expect(await page.title()).not.toBe('x');
    // The address is kept so that the tap on the link can be shown to leave the page where it is.
    const before = page.url();
    await markdown.getByText('课程主页').click();
    expect(page.url()).toBe(before);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshots of the text sections in ${theme} mode at 375 × 812`, async ({
      page,
    }, testInfo) => {
      const gallery = new GalleryPage(page);
      await gallery.open(theme);
      // Pairs each section with what must be done before its screenshot. The first two need
      // nothing; the others open the keyboard or a word card.
      const shots: [string, () => Promise<void>][] = [
        ['rich_text', async () => undefined],
        ['markdown', async () => undefined],
        [
          'keyboard',
          async () => {
            await page.getByTestId('keyboard-one-line').getByTestId('answer-field').click();
            await page
              .getByTestId('write-keyboard')
              .getByRole('button', { name: 'a', exact: true })
              .click();
          },
        ],
        [
          'tap_word',
          async () => {
            await page.getByTestId('tap-word-text').getByText('vivid', { exact: true }).click();
            await expect(page.getByTestId('word-card')).toContainText('生动');
          },
        ],
      ];
      for (const [id, act] of shots) {
        // Puts the top of the section at the top of the screen even if part of it already shows,
        // so each screenshot is framed the same way.
        await gallery.section(id).evaluate((el) => el.scrollIntoView({ block: 'start' }));
        await act();
        const path = testInfo.outputPath(`text-${id}-${theme}.png`);
        await page.screenshot({ path });
        await testInfo.attach(`text-${id}-${theme}`, { path, contentType: 'image/png' });
        // Closes the keyboard again, or it would still cover the foot of the screen when the next
        // section is tapped and photographed.
        if (id === 'keyboard') {
          await page.getByTestId('write-keyboard').getByRole('button', { name: '完成' }).click();
        }
      }
    });
  }
});
