/*
 * Drives the listening word book and its training page inside the phone frame, checking what is on
 * screen and, after a deletion, what is stored. The seeded tests share one order: open the empty
 * book, close it, write rows through ModuleDatabase, then open the book again to show them.
 * seedBook gives the first lemma the newest time and returns the lemmas in that order, so index 0
 * names the first row on screen. The last test fills the book through a sync call instead of
 * direct inserts.
 */
import type { Locator } from '@playwright/test';
import { SAMPLE_WORDS } from '../devhost/sample_word_db/sample_words';
import { sampleWordRecord } from '../devhost/sample_word_db/seed';
import { expect, test } from './fixtures/devhost';
import { moduleFrame, topPage } from './pages/course_home_page';
import { ModuleDatabase } from './pages/module_database';

const COURSE = 47;
/**
 * One day in milliseconds, 24 × 60 × 60 × 1000, the unit that Date.now() counts in.
 */
const DAY = 86_400_000;

/** Sample words in the course's word book (sixteen: ten added today, six yesterday). */
async function seedBook(
  db: ModuleDatabase,
  lemmas: readonly string[] = SAMPLE_WORDS.slice(0, 16).map(([lemma]) => lemma),
): Promise<readonly string[]> {
  // The module may still be making its tables.
  await expect
    .poll(() => db.rows('SELECT COUNT(*) FROM u_listening_wordbook', []).catch(() => null))
    .toEqual([[0]]);
  // By now the table exists and is empty: a failing count query becomes null, which does not match
  // [[0]], so the poll tries again. One clock reading then serves all the rows, which keeps the
  // gaps between them exact.
  const now = Date.now();
  for (const [i, lemma] of lemmas.entries()) {
    // Each lemma must be in the sample words: the exclamation mark checks nothing at run time, and
    // the record's id is read right after.
    const record = sampleWordRecord(lemma)!;
    // Index 0 joins at now, index 9 nine seconds earlier, and index 10 ten seconds and a day
    // earlier, so the eleventh word starts the older group.
    await db.run({
      kind: 'insert',
      sql: 'INSERT OR REPLACE INTO u_listening_wordbook (id, join_time, course_id) VALUES (?, ?, ?)',
      args: [Number(record.id), now - i * 1000 - (i < 10 ? 0 : DAY), COURSE],
    });
  }
  return lemmas;
}

/**
 * The course id is passed as an argument because the function given to evaluate runs in the
 * browser and cannot see this file's constants.
 */
async function openBook(page: import('@playwright/test').Page) {
  await page.evaluate(
    (courseId) =>
      window.devhost!.openRoute('senior_listening_word_book', { courseId, template: 7 }),
    COURSE,
  );
  // The locator is resolved at each use and needs both the route and data-top, so it matches
  // nothing while another page covers the book.
  const book = moduleFrame(page).locator(
    'section.lexora-route[data-top="true"][data-route="senior_listening_word_book"]',
  );
  await expect(book).toBeVisible();
  return book;
}

test.describe('listening word book', () => {
  test('pages by 15, shows the meanings, deletes a row, opens the training', async ({
    page,
    devhost: _devhost,
  }) => {
    // An empty book first: this also opens the module's database.
    const empty = await openBook(page);
    await expect(empty.getByText('还没有收藏的单词')).toBeVisible();
    await expect(empty.getByTestId('word-book-train')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back key' }).click();

    const db = await ModuleDatabase.of(page);
    const lemmas = await seedBook(db);
    const book = await openBook(page);
    const cells = book.getByTestId('word-book-cell');
    // The first load holds ten words of today and five of yesterday, hence 15 cells under two
    // headers.
    await expect(cells).toHaveCount(15);
    await expect(book.getByTestId('word-book-header')).toHaveCount(2);
    await cells.last().scrollIntoViewIfNeeded();
    // scrollHeight lies past the furthest scroll position, and the browser clamps it to the very
    // end of the list.
    await book.getByTestId('load-more-list').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await expect(cells).toHaveCount(16);
    // The sixteenth word is also from yesterday, so it joins the second group and adds no header.
    await expect(book.getByTestId('word-book-header')).toHaveCount(2);

    await book.getByTestId('word-book-switch').click();
    await expect(book.getByTestId('word-book-switch')).toHaveText('英+中');
    await expect(book.getByTestId('word-both')).toHaveCount(16);

    // Slide the first row open and delete it.
    const first = cells.first().getByTestId('delete-row');
    // The browser limits scrollLeft to the row's scrollable width, so 300 means fully open, and
    // the offset settles at 100.
    await first.evaluate((row) => {
      row.scrollLeft = 300;
    });
    await expect(first).toHaveAttribute('data-offset', '100');
    await first.getByText('删除').click();
    await expect(cells).toHaveCount(15);
    await expect(book.getByText(lemmas[0]!, { exact: true })).toHaveCount(0);
    // Counting in the database proves that the row was deleted from storage as well as from the
    // screen: 16 − 1 = 15.
    expect(
      await db.rows('SELECT COUNT(*) FROM u_listening_wordbook WHERE course_id = ?', [COURSE]),
    ).toEqual([[15]]);

    await book.getByTestId('word-book-train').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'senior_listening_word_book_train');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshots in ${theme} mode at 375 × 812`, async ({ page, devhost }, testInfo) => {
      test.setTimeout(60_000);
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      // The theme is set before the book opens; the light run keeps the mode it starts with.
      if (theme === 'dark') await devhost.setThemeMode(2);
      await openBook(page);
      await page.getByRole('button', { name: 'Back key' }).click();
      await seedBook(await ModuleDatabase.of(page));
      const book = await openBook(page);
      await expect(book.getByTestId('word-book-cell')).toHaveCount(15);
      const phone = page.locator('iframe.phone-view');
      await phone.screenshot({ path: testInfo.outputPath(`${theme}-english.png`) });
      await book.getByTestId('word-book-switch').click();
      // Still 15 and not 16, because this test never scrolls to load the second page.
      await expect(book.getByTestId('word-both')).toHaveCount(15);
      await phone.screenshot({ path: testInfo.outputPath(`${theme}-both.png`) });
    });
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`the training reads three words twice each, then closes (${theme})`, async ({
      page,
      devhost,
    }, testInfo) => {
      test.setTimeout(90_000);
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      await openBook(page);
      await page.getByRole('button', { name: 'Back key' }).click();
      // Three words that have a recording on the sample server.
      const lemmas = await seedBook(await ModuleDatabase.of(page), ['abandon', 'benefit', 'brief']);
      const book = await openBook(page);
      await book.getByTestId('word-book-switch').click();
      await book.getByTestId('word-book-train').click();
      const training = moduleFrame(page).locator(
        'section.lexora-route[data-top="true"][data-route="senior_listening_word_book_train"]',
      );
      const count = training.getByTestId('word-train-count');
      await expect(count).toHaveText('每个单词读2遍，当前已读 1 /3', { timeout: 20_000 });
      await page.waitForTimeout(700);
      await page.locator('iframe.phone-view').screenshot({
        path: testInfo.outputPath(`${theme}-training.png`),
      });
      // The disc's box is its circle's (radius 90): no wave is drawn outside the circle.
      const boxSize = (locator: Locator) =>
        locator.evaluate((box: HTMLElement) => [box.offsetWidth, box.offsetHeight]);
      // offsetWidth and offsetHeight give the layout size and ignore CSS transforms, so an
      // animated scale would not disturb the expected 2 × 90 = 180.
      expect(await boxSize(training.getByTestId('extensive-circle'))).toEqual([180, 180]);
      await training.getByTestId('word-train-tap').click();
      // The newest word comes first.
      await expect(training.getByTestId('word-train-card')).toContainText(lemmas[0]!);
      // Index 1 is the height, so the card that replaces the disc must be as tall as the disc was.
      expect((await boxSize(training.getByTestId('word-train-card')))[1]).toBe(180);
      await page.locator('iframe.phone-view').screenshot({
        path: testInfo.outputPath(`${theme}-training-word.png`),
      });
      // The counts must be seen in order, each within its own 20 seconds, as the training moves on
      // by itself.
      await expect(count).toHaveText('每个单词读2遍，当前已读 2 /3', { timeout: 20_000 });
      await expect(count).toHaveText('每个单词读2遍，当前已读 3 /3', { timeout: 20_000 });
      // No Back key is pressed here: the training closes itself after the third word and uncovers
      // the book.
      await expect(topPage(page)).toHaveAttribute('data-route', 'senior_listening_word_book', {
        timeout: 20_000,
      });
      expect(await devhost.records('errorReport')).toEqual([]);
    });
  }

  test('the listening learner’s first sync brings her sixteen words', async ({ page, devhost }) => {
    await devhost.open({ userToken: 'dev-token-lexora-0005' });
    const empty = await openBook(page);
    await expect(empty.getByText('还没有收藏的单词')).toBeVisible();
    await page.getByRole('button', { name: 'Back key' }).click();
    // The sync runs while the book is closed, so the next opening is the one that must show the
    // words it brought.
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
    const book = await openBook(page);
    await expect(book.getByTestId('word-book-cell')).toHaveCount(15);
    await expect(book.getByTestId('word-book-header')).toHaveCount(2);
    await expect(book.getByText('abandon', { exact: true })).toBeVisible();
  });
});
