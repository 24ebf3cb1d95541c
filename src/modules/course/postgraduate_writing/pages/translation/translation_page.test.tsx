import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ItemType } from '../../../../../constants/item_type';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { LogFunctionSentenceItem } from '../../../../../models/course/postgraduate_writing/log_items';
import { Translation } from '../../../../../models/course/postgraduate_writing/translation/item';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { SpUtil } from '../../../../../repository/shared_preferences/sp_util';
import { KitImages } from '../../../../../ui_kit/images/kit_images';
import { DebugUtil } from '../../../../../utils/debug_util';
import { TranslationPage } from './page';

afterEach(cleanup);

const ITEM = 120000005;
/**
 * In the examples below, `#$` encloses the marked part of a sentence; the page shows and compares
 * the sentence without these marks.
 */
const q = (id: number, example: string) => ({ id, example, translation: `中文${id}` });
let questions: unknown[];
let stored: LogFunctionSentenceItem[];
/**
 * Read-through positions by item id. A test sets one beforehand to resume or to skip the
 * read-through.
 */
let position: Map<number, number>;
let courseLogs: Mock<typeof CommonDb.updateCourseLogByItemId>;

beforeEach(() => {
  questions = [
    q(1, 'I #$like#$ tea.'),
    q(2, 'We #$have been#$ there.'),
    q(3, 'It #$is/was#$ fine.'),
    q(4, 'Go #$now#$.'),
  ];
  stored = [];
  position = new Map();
  vi.spyOn(CommonService, 'getTranslationList').mockImplementation(async () =>
    Translation.fromJson({ success: true, data: questions }),
  );
  // Hands out a copy, so rows pushed later do not appear in a list the page already holds.
  vi.spyOn(CommonDb, 'getTranslationLogsByItemId').mockImplementation(async () => [...stored]);
  vi.spyOn(CommonDb, 'updateTranslationLog').mockImplementation((row) => {
    stored.push(new LogFunctionSentenceItem({ itemId: row.itemId, topicId: row.topicId }));
  });
  courseLogs = vi.fn<typeof CommonDb.updateCourseLogByItemId>(async () => 1);
  vi.spyOn(CommonDb, 'updateCourseLogByItemId').mockImplementation(courseLogs);
  // Removes rows by topic id. A row without one is looked up as -1 and so stays unless -1 is asked
  // for.
  vi.spyOn(CommonDb, 'deleteDesignationDbSource').mockImplementation(async (_t, _i, ids) => {
    stored = stored.filter((row) => !ids.includes(row.topicId ?? -1));
  });
  // An item without an entry starts at 0, the same as a first visit.
  vi.spyOn(SpUtil, 'getTranslationBrowseIndex').mockImplementation(
    async (itemId) => position.get(itemId) ?? 0,
  );
  vi.spyOn(SpUtil, 'setTranslationBrowseIndex').mockImplementation(async (index, itemId) => {
    position.set(itemId, index);
    return true;
  });
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

const open = () =>
  openTestPage('writing_translation', TranslationPage as Page<unknown>, {
    itemId: ITEM,
    courseId: 6,
  });

async function tap(name: string) {
  await act(async () => screen.getByRole('button', { name }).click());
  await settle();
}
/**
 * An undefined element is passed over silently, so a missing chip shows up in a later expectation
 * rather than here.
 */
const click = async (element: HTMLElement | undefined) => {
  await act(async () => element?.click());
};
const hint = () => click(screen.getByTestId('translation-hint'));
const bar = () => screen.queryByRole('progressbar');
const BROWSE_HINT = '先在脑海中翻译一遍，再点我查看释义哦';
const TEST_HINT = '先回想一遍英文，再点我开始重排';
const pool = () => screen.queryAllByTestId('pool-chip');
const placed = () => screen.queryAllByTestId('placed-chip');
async function place(...words: string[]) {
  // The pool is queried again for each word because the previous click rendered a shorter one. For
  // a repeated word the first match is taken.
  for (const word of words) await click(pool().find((chip) => chip.textContent === word));
}

describe('translation practice', () => {
  it('reads through first, resumes where it was left, and then tests', async () => {
    let page = await open();
    expect(screen.getByTestId('translation-hint').textContent).toBe(BROWSE_HINT);
    expect(screen.queryByTestId('browse-progress')).toBeNull();
    await hint();
    expect(screen.getByTestId('browse-progress').textContent).toBe('0/4');
    expect(bar()?.getAttribute('aria-valuenow')).toBe('0');
    for (let i = 0; i < 3; i += 1) {
      // The first sentence was already revealed above; each following one is behind its hint
      // again.
      if (i > 0) await hint();
      await tap('下一个');
    }
    // Three steps forward store 3, the index of the fourth sentence.
    expect(position.get(ITEM)).toBe(3);
    // Unmounts the page but keeps `position`, so the next `open` acts as a return visit.
    cleanup();

    page = await open();
    await vi.waitFor(() => expect(screen.getByTestId('translation-hint')).toBeTruthy());
    await hint();
    // Three of four are read, so the bar stands at 3 / 4 = 0.75.
    expect(screen.getByTestId('browse-progress').textContent).toBe('3/4');
    expect(screen.getByTestId('browse-sentence').textContent).toContain('Go');
    expect(bar()?.getAttribute('aria-valuenow')).toBe('0.75');
    // This step goes from index 3 to 4, past the last question, which brings up the end screen.
    await tap('下一个');
    const end = screen.getByTestId('browse-end');
    expect(end.querySelector('img')?.getAttribute('src')).toBe(KitImages.girlHappy);
    expect(screen.getByText('内容已经浏览完毕啦！开始检测吧~').style.color).toBe('#b5b5b5');
    await tap('确定');
    expect(screen.getByText('中文1')).toBeTruthy();
    // The test question has its own hint, not the read-through's.
    expect(screen.getByTestId('translation-hint').textContent).toBe(TEST_HINT);
    await hint();
    // The chips are shuffled by a random order that is not fixed here, so they are sorted before
    // comparing.
    expect(
      pool()
        .map((c) => c.textContent)
        .sort(),
    ).toEqual(['I', 'like', 'tea.']);
    expect(page).toBeTruthy();
  });

  it('marks chips by place, records a right answer and logs item type 4', async () => {
    questions = [q(1, 'I #$like#$ tea.'), q(2, 'We #$have been#$ there.')];
    // 99 is not below the question count of 2, so the page goes straight to the test.
    position.set(ITEM, 99);
    await open();
    await hint();
    // The first two words are swapped and the third is in its place, which is why the marks below
    // are wrong, wrong and none.
    await place('like', 'I', 'tea.');
    await tap('确定');
    expect(screen.getByText('Oops！')).toBeTruthy();
    expect(placed().map((c) => c.dataset.wrong ?? '')).toEqual(['true', 'true', '']);
    expect(screen.getByTestId('right-answer').textContent).toMatch(/^正确答案: I like tea\./);

    // Typed practice counts for nothing, right or wrong.
    await tap('全拼练习');
    const field = screen.getByPlaceholderText('请输入你的答案');
    // Differs from the sentence in letter case and in a doubled space, and is still accepted.
    await act(async () => fireEvent.change(field, { target: { value: 'i  LIKE tea.' } }));
    await tap('确定');
    expect(screen.getByText('Great！')).toBeTruthy();
    // Neither the wrong chip answer nor the right typed one has written a row.
    expect(stored).toEqual([]);
    await tap('下一题');

    await hint();
    await place('We', 'have', 'been', 'there.');
    await tap('确定');
    expect(screen.getByText('Great！')).toBeTruthy();
    await tap('下一题');
    // Question 1 was answered wrongly, so it returns after the last question under the review
    // heading.
    expect(document.querySelector('[data-top="true"] header')?.textContent).toContain('错题回顾');
    await hint();
    await place('I', 'like', 'tea.');
    await tap('确定');
    await tap('下一题');
    await vi.waitFor(() => expect(courseLogs).toHaveBeenCalled());
    const [, options] = courseLogs.mock.calls[0] ?? [];
    expect([options?.isFinish, options?.itemType]).toEqual([true, ItemType.TRANSLATE]);
    // The order is that of the right answers: question 2 succeeded first, question 1 only on its
    // repeat.
    expect(JSON.parse(options?.log ?? '')).toEqual({
      items: [2, 1].map((topic_id) => ({ item_id: ITEM, topic_id })),
    });

    await tap('再次练习');
    await vi.waitFor(() => expect(screen.getByTestId('translation-hint')).toBeTruthy());
    // The restart has moved the position past the read-through and deleted the stored answers, so
    // the same two questions are asked afresh.
    expect(position.get(ITEM)).toBe(ITEM + 30);
    expect(stored).toEqual([]);
    // Past the read-through: the test question's hint.
    expect(screen.getByTestId('translation-hint').textContent).toBe(TEST_HINT);
    expect(screen.queryByTestId('browse-progress')).toBeNull();
  });

  it('takes a chip back to the end of the pool, and a short row is wrong', async () => {
    position.set(ITEM, 99);
    await open();
    await hint();
    // The shuffled order is noted before anything moves, because it differs from run to run.
    const before = pool().map((c) => c.textContent);
    await place('I');
    await act(async () => {
      // Down and up at the same point with no move between them is a tap, which takes the chip
      // back. A click alone would do nothing, since placed chips have no click handler.
      const chip = placed()[0] as HTMLElement;
      fireEvent.pointerDown(chip, { pointerId: 1, clientX: 0, clientY: 0 });
      fireEvent.pointerUp(chip, { pointerId: 1, clientX: 0, clientY: 0 });
    });
    expect(pool().map((c) => c.textContent)).toEqual([...before.filter((w) => w !== 'I'), 'I']);
    // Two of the three words are in their right places, yet the missing third makes the whole
    // answer wrong.
    await place('I', 'like');
    await tap('确定');
    expect(screen.getByText('Oops！')).toBeTruthy();
  });
});
