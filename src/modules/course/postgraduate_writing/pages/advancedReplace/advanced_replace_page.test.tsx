import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ItemType } from '../../../../../constants/item_type';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { Logic } from '../../../../../models/course/postgraduate_writing/advanced_logic/logic';
import { LogLogicItem } from '../../../../../models/course/postgraduate_writing/log_items';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import { AdvancedReplacePage } from './page';

afterEach(cleanup);

const ITEM = 60030104;
const question = (id: number, example: string, extra: object = {}) => ({
  id,
  questionType: 1,
  mean: `意思${id}`,
  example,
  translation: `句子${id}`,
  ...extra,
});
const groups = [
  {
    type: '表示因果',
    array: [question(1, 'So #$a/b c#$ then.'), question(2, 'I am #$happy#$ now.')],
  },
  { type: '表示转折', array: [question(3, 'Yet #$however#$ no.')] },
];

let stored: LogLogicItem[];
let courseLogs: Mock<typeof CommonDb.updateCourseLogByItemId>;
let logicList: Mock<typeof CommonService.getLogicList>;
let replaceList: Mock<typeof CommonService.getReplaceList>;
let writes: Mock<(row: LogLogicItem) => void>;

beforeEach(() => {
  stored = [];
  const answer = async () => Logic.fromJson({ success: true, data: groups });
  logicList = vi.spyOn(CommonService, 'getLogicList').mockImplementation(answer);
  replaceList = vi.spyOn(CommonService, 'getReplaceList').mockImplementation(answer);
  const load = async () => [...stored];
  vi.spyOn(CommonDb, 'getLogicLogsByItemId').mockImplementation(load);
  vi.spyOn(CommonDb, 'getReplaceLogsByItemId').mockImplementation(load);
  writes = vi.fn((row: LogLogicItem) => {
    stored.push(new LogLogicItem({ itemId: row.itemId, topicId: row.topicId }));
  });
  vi.spyOn(CommonDb, 'updateLogicLog').mockImplementation((row) => writes(row));
  vi.spyOn(CommonDb, 'updateReplaceLog').mockImplementation((row) => writes(row));
  courseLogs = vi.fn<typeof CommonDb.updateCourseLogByItemId>(async () => 1);
  vi.spyOn(CommonDb, 'updateCourseLogByItemId').mockImplementation(courseLogs);
  vi.spyOn(CommonDb, 'deleteDesignationDbSource').mockImplementation(async (_t, _i, ids) => {
    stored = stored.filter((row) => !ids.includes(row.topicId ?? -1));
  });
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

const open = (pageName: string, index = 0) =>
  openTestPage('writing_logic_replace', AdvancedReplacePage as Page<unknown>, {
    pageName,
    index,
    itemId: ITEM,
    courseId: 6,
    title: '表示因果',
  });

async function tap(name: string) {
  await act(async () => screen.getByRole('button', { name }).click());
  await settle();
}

async function answer(text: string) {
  const field = screen.getByPlaceholderText('请输入你的答案') as HTMLInputElement;
  await act(async () => fireEvent.change(field, { target: { value: text } }));
  await tap('确定');
}

const alternatives = () => screen.queryByTestId('right-answer')?.textContent ?? null;
const counts = () => [
  screen.getByTestId('right-count').textContent,
  screen.getByTestId('wrong-count').textContent,
];

describe('logic-word and replacement practice', () => {
  it.each([
    ['writing_Logic', ItemType.LOGIC],
    ['writing_replace', ItemType.REPLACE],
  ])('%s: its list, its rows and its log item type', async (pageName, itemType) => {
    await open(pageName);
    await answer('bc');
    expect(alternatives()).toBe('其他答案:  a');
    await tap('下一题');
    await answer('happy');
    expect(alternatives()).toBeNull();
    await tap('下一题');
    if (pageName === 'writing_Logic') expect(logicList).toHaveBeenCalledWith(ITEM, 2);
    else expect(replaceList).toHaveBeenCalledWith(ITEM, 2, 1);
    expect(writes.mock.calls.map(([row]) => row.getTableName())).toEqual(
      Array(2).fill(pageName === 'writing_Logic' ? 'u_writing_logic' : 'u_writing_replace'),
    );
    const [, options] = courseLogs.mock.calls[0] ?? [];
    expect([options?.isFinish, options?.itemType]).toEqual([true, itemType]);
    expect(JSON.parse(options?.log ?? '')).toEqual({
      items: [1, 2].map((topic_id) => ({ item_id: ITEM, topic_id })),
    });
  });

  it('shows every alternative after a wrong answer, replays it and empties the field', async () => {
    await open('writing_Logic');
    expect(screen.getAllByTestId('replace-blank')).toHaveLength(1);
    await answer('');
    expect(screen.getByText('Oops！')).toBeTruthy();
    // The word text spaces its words apart; the label keeps its two spaces.
    expect(alternatives()).toMatch(/^正确答案: {2}a\/\s*b c$/);
    expect(screen.queryByPlaceholderText('请输入你的答案')).toBeNull();
    await tap('下一题');
    expect((screen.getByPlaceholderText('请输入你的答案') as HTMLInputElement).value).toBe('');
    await answer('Happy');
    expect(alternatives()).toBe('其他答案:  happy');
    expect(counts()).toEqual(['1', '1']);
    await tap('下一题');
    expect(document.querySelector('[data-top="true"] header')?.textContent).toContain('错题回顾');
    expect(counts()).toEqual(['0', '1']);
    await answer('A');
    expect(alternatives()).toBe('其他答案:  b c');
    expect(counts()).toEqual(['1', '0']);
    await tap('下一题');
    expect(screen.getByRole('button', { name: '再次练习' })).toBeTruthy();
  });

  it('opens a group already done on the end dialog and saves it as not finished', async () => {
    stored = [new LogLogicItem({ itemId: ITEM, topicId: 3 })];
    await open('writing_Logic', 1);
    await settle();
    expect(screen.getByRole('button', { name: '离开' })).toBeTruthy();
    expect(courseLogs.mock.calls.map(([, o]) => o.isFinish)).toEqual([false]);
  });

  it('shows the error page for a group that is not there', async () => {
    await open('writing_Logic', 5);
    expect(screen.getByText(/程序出错了/)).toBeTruthy();
  });
});
