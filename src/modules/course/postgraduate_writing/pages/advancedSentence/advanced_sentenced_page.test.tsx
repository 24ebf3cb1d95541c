/*
 * Runs the function-sentence page from opening to leaving, with the service and database calls
 * replaced by an in-memory row list. Each test serves its groups first, then opens the page, since
 * the questions are loaded from them. The helpers act as a user would, by tapping, placing words
 * and typing, and the checks read the screen, the stored rows and the course-log calls.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ItemType } from '../../../../../constants/item_type';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { Logic } from '../../../../../models/course/postgraduate_writing/advanced_logic/logic';
import { LogFunctionSentenceItem } from '../../../../../models/course/postgraduate_writing/log_items';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import { AdvancedSentencedPage } from './page';

afterEach(cleanup);

const ITEM = 60020105;
const wordOrder = (id: number, example: string) => ({
  id,
  questionType: 0,
  example,
  translation: `句子${id}`,
});
/**
 * The spread comes first so that questionType 1 replaces the 0 of a word-order question.
 */
const fillIn = (id: number, example: string) => ({ ...wordOrder(id, example), questionType: 1 });

/**
 * Stands in for the record table: the mocks below read, extend and filter this one list, and tests
 * may fill it before opening the page.
 */
let stored: LogFunctionSentenceItem[];
let courseLogs: Mock<typeof CommonDb.updateCourseLogByItemId>;
let deleted: Mock<typeof CommonDb.deleteDesignationDbSource>;

function serve(groups: { type: string; array: unknown[] }[]) {
  // The data goes through the real Logic parser, so the page receives model objects and not these
  // literals.
  vi.spyOn(CommonService, 'getSentenceList').mockImplementation(async () =>
    Logic.fromJson({ success: true, data: groups }),
  );
}

beforeEach(() => {
  stored = [];
  // A copy is returned, so rows written later do not appear in a list the page already holds.
  vi.spyOn(CommonDb, 'getFunctionSentenceLogsByItemId').mockImplementation(async () => [...stored]);
  vi.spyOn(CommonDb, 'updateFunctionSentenceLog').mockImplementation((row) => {
    stored.push(new LogFunctionSentenceItem({ itemId: row.itemId, topicId: row.topicId }));
  });
  courseLogs = vi.fn<typeof CommonDb.updateCourseLogByItemId>(async () => 1);
  vi.spyOn(CommonDb, 'updateCourseLogByItemId').mockImplementation(courseLogs);
  // Rows are matched by topic id alone; the table name and item id are only recorded for the
  // assertions.
  deleted = vi.fn<typeof CommonDb.deleteDesignationDbSource>(async (_t, _i, ids) => {
    stored = stored.filter((row) => !ids.includes(row.topicId ?? -1));
  });
  vi.spyOn(CommonDb, 'deleteDesignationDbSource').mockImplementation(deleted);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach as the cleanup after each test, so the spies
  // do not leak into the next one.
  return () => vi.restoreAllMocks();
});

const open = () =>
  openTestPage('writing_RearrangeSentence', AdvancedSentencedPage as Page<unknown>, {
    courseId: 6,
    itemId: ITEM,
    index: 0,
    title: '致谢',
  });

async function tap(name: string) {
  // The handlers may start asynchronous work, so settle runs before the caller looks at the
  // screen.
  await act(async () => screen.getByRole('button', { name }).click());
  await settle();
}

/** Reveals the puzzle and places the options in the order given. */
async function placeWords(...words: string[]) {
  // The hint exists only until the puzzle is revealed, so a query that may return null is used.
  const hint = screen.queryByTestId('rearrange-hint');
  if (hint) await act(async () => hint.click());
  for (const word of words) {
    // The options are looked up again for each word, because every click can redraw them.
    const option = screen.getAllByTestId('rearrange-option').find((o) => o.textContent === word);
    if (!option) throw new Error(`no option ${word}`);
    await act(async () => option.click());
  }
}

async function type(text: string) {
  const field = screen.getByPlaceholderText('请输入你的答案') as HTMLInputElement;
  await act(async () => fireEvent.change(field, { target: { value: text } }));
}

const counts = () => [
  screen.getByTestId('right-count').textContent,
  screen.getByTestId('wrong-count').textContent,
];
/**
 * Only the header of the topmost page is read, so others still in the document do not interfere.
 */
const title = () => document.querySelector('[data-top="true"] header')?.textContent;

describe('function-sentence practice', () => {
  it('replays the wrong one as 错题回顾 and finishes with one counted log of every row', async () => {
    serve([
      {
        type: '致谢',
        array: [
          wordOrder(1, 'I #$have been#$ there.'),
          wordOrder(2, 'We #$did it#$.'),
          fillIn(3, 'Thank you #$very much/so much#$.'),
        ],
      },
    ]);
    // Topic 99 belongs to none of the served questions. It shows that the final log takes in every
    // stored row of the item, not just those of this group.
    stored = [new LogFunctionSentenceItem({ itemId: ITEM, topicId: 99 })];
    await open();
    expect(screen.getByTestId('rearrange-hint')).toBeTruthy();
    await placeWords('have', 'been');
    await tap('确定');
    expect(screen.getByText('Great！')).toBeTruthy();
    await tap('下一题');

    await placeWords('it', 'did');
    await tap('确定');
    expect(screen.getByText('Oops！')).toBeTruthy();
    expect(screen.getByTestId('right-answer').textContent).toMatch(/^正确答案：We did it\./);
    expect(counts()).toEqual(['1', '1']);
    await tap('下一题');

    // The capitals and the double space must not matter: this has to match the second alternative,
    // so much.
    await type('So  Much');
    await tap('确定');
    expect(counts()).toEqual(['2', '1']);
    await tap('下一题');

    expect(title()).toContain('错题回顾');
    // The replay round starts its own count, with no right answers and the one question still
    // wrong.
    expect(counts()).toEqual(['0', '1']);
    expect(screen.getByTestId('topic-progress').textContent).toContain('0/1');
    await placeWords('did', 'it');
    await tap('确定');
    expect(counts()).toEqual(['1', '0']);
    // Answering the last question is not enough; the course log is written when the next tap ends
    // the practice.
    expect(courseLogs).not.toHaveBeenCalled();
    await tap('下一题');

    expect(screen.getByRole('button', { name: '离开' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '再次练习' })).toBeTruthy();
    expect(courseLogs).toHaveBeenCalledTimes(1);
    const [courseId, options] = courseLogs.mock.calls[0] ?? [];
    expect([courseId, options?.isFinish, options?.itemType]).toEqual([
      6,
      true,
      ItemType.FUNCTION_SENTENCE,
    ]);
    // Question 2 comes last because its row is written only once it is answered correctly in the
    // replay, after 1 and 3.
    expect(JSON.parse(options?.log ?? '')).toEqual({
      items: [99, 1, 3, 2].map((topic_id) => ({ item_id: ITEM, topic_id })),
    });
  });

  it('records nothing for 全拼练习 and asks the question again', async () => {
    serve([{ type: 'g', array: [wordOrder(1, 'I #$have been#$ there.')] }]);
    await open();
    await placeWords('been', 'have');
    await tap('确定');
    // Both words are swapped, so both blanks are marked.
    expect(screen.getAllByTestId('rearrange-blank').map((b) => b.dataset.wrong)).toEqual([
      'true',
      'true',
    ]);
    await tap('全拼练习');
    expect((screen.getByPlaceholderText('请输入你的答案') as HTMLInputElement).value).toBe('');
    await type('have been');
    await tap('确定');
    expect(screen.getByText('Great！')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重做' })).toBeTruthy();
    // The typed answer was right, yet it adds no row and leaves the count at 0 right and 1 wrong.
    expect(stored).toEqual([]);
    expect(counts()).toEqual(['0', '1']);
    await tap('下一题');
    expect(title()).toContain('错题回顾');
    // The question returns in its word-order form, not in the typed form used last.
    expect(screen.getByTestId('rearrange-hint')).toBeTruthy();
  });

  it('shows the end dialog at once for a done group without counting a finish', async () => {
    serve([{ type: 'g', array: [wordOrder(1, 'A #$b#$'), wordOrder(2, 'C #$d#$')] }]);
    stored = [1, 2].map((topicId) => new LogFunctionSentenceItem({ itemId: ITEM, topicId }));
    await open();
    await settle();
    expect(screen.getByRole('button', { name: '再次练习' })).toBeTruthy();
    // Exactly one log is written here, and it is marked unfinished, because opening a completed
    // group is not a new finish.
    expect(courseLogs.mock.calls.map(([, o]) => o.isFinish)).toEqual([false]);
  });

  it('restarts by deleting only this group’s rows', async () => {
    serve([
      { type: 'g', array: [wordOrder(1, 'A #$b#$'), wordOrder(2, 'C #$d#$')] },
      { type: 'h', array: [wordOrder(3, 'E #$f#$')] },
    ]);
    stored = [1, 2, 3].map((topicId) => new LogFunctionSentenceItem({ itemId: ITEM, topicId }));
    await open();
    await settle();
    await tap('再次练习');
    await settle();
    // The item id is shared by both groups, so the topic ids are what protects row 3 of the other
    // group.
    expect(deleted).toHaveBeenCalledWith('u_writing_sentence', ITEM, [1, 2]);
    expect(stored.map((row) => row.topicId)).toEqual([3]);
    expect(counts()).toEqual(['0', '0']);
    expect(title()).toContain('致谢');
  });

  it.each([
    ['the leave dialog’s 退出', 'system'],
    ['the app bar’s back', 'bar'],
  ])('saves the log unfinished when %s leaves mid-task', async (_name, how) => {
    serve([{ type: 'g', array: [wordOrder(1, 'A #$b#$'), wordOrder(2, 'C #$d#$')] }]);
    const { container, result } = await open();
    // System back asks for confirmation first, while the app bar's button leaves directly. Both
    // must end in a single unfinished log and an empty result.
    if (how === 'system') {
      await act(async () => {
        container.back();
      });
      expect(screen.getByText(/任务还没有完成/)).toBeTruthy();
      await tap('退出');
    } else {
      await tap('返回');
    }
    expect(courseLogs.mock.calls.map(([, o]) => o.isFinish)).toEqual([false]);
    await expect(result).resolves.toEqual({});
  });

  it('shows the error page for a missing group', async () => {
    // With no groups there is nothing at index 0, so groupQuestions throws and the page has to
    // show the failure.
    serve([]);
    await open();
    expect(screen.getByText(/程序出错了/)).toBeTruthy();
  });
});
