import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { Logic } from '../../../../../models/course/postgraduate_writing/advanced_logic/logic';
import { LogLogicItem } from '../../../../../models/course/postgraduate_writing/log_items';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import { AdvancedGroupPage } from './page';

afterEach(cleanup);

const ITEM = 60030104;
const groups = [
  { type: '表示因果', array: [{ id: 1 }, { id: 2 }] },
  { type: '表示转折', array: [{ id: 3 }] },
];
const answer = (data: unknown) => async () => Logic.fromJson({ success: true, data });

let stored: LogLogicItem[];
let reports: ReturnType<typeof vi.fn<typeof DebugUtil.catchErr>>;

beforeEach(() => {
  stored = [];
  for (const name of ['getLogicList', 'getReplaceList', 'getSentenceList'] as const) {
    vi.spyOn(CommonService, name).mockImplementation(answer(groups));
  }
  for (const name of [
    'getLogicLogsByItemId',
    'getReplaceLogsByItemId',
    'getFunctionSentenceLogsByItemId',
  ] as const) {
    vi.spyOn(CommonDb, name).mockImplementation(async () => [...stored]);
  }
  reports = vi.fn<typeof DebugUtil.catchErr>();
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(reports);
  return () => vi.restoreAllMocks();
});

const open = (page: string) =>
  openTestPage(page, AdvancedGroupPage as Page<unknown>, {
    page,
    itemId: ITEM,
    courseId: 6,
    courseName: '写作',
  });

const rows = () => screen.getAllByTestId('group-card').map((card) => card.textContent);
const title = () => document.querySelector('[data-top="true"] header')?.textContent;

describe('the practice group list', () => {
  it.each([
    ['writing_Logic', '逻辑词', 'writing_logic_replace'],
    ['writing_replace', '高阶词替换', 'writing_logic_replace'],
    ['writing_functionSentence', '功能句式', 'writing_RearrangeSentence'],
  ])('%s is titled %s and its 开始 opens %s', async (page, heading, route) => {
    const opened = vi.spyOn(KvRouter, 'open').mockResolvedValue(null);
    stored = [new LogLogicItem({ itemId: ITEM, topicId: 2 })];
    await open(page);
    expect(title()).toContain(heading);
    expect(rows()).toEqual(['表示因果已做：1/2开始', '表示转折已做：0/1开始']);
    await act(async () => screen.getAllByRole('button', { name: '开始' })[1]?.click());
    expect(opened).toHaveBeenCalledWith(route, {
      params: { index: 1, itemId: ITEM, courseId: 6, title: '表示转折', pageName: page, log: '' },
    });
  });

  it('asks each kind its own way', async () => {
    await open('writing_replace');
    expect(CommonService.getReplaceList).toHaveBeenCalledWith(ITEM, 2, 1);
    expect(CommonDb.getReplaceLogsByItemId).toHaveBeenCalledWith(ITEM);
  });

  it('reloads on every show, keeping the old rows on screen meanwhile', async () => {
    const { container } = await open('writing_Logic');
    expect(rows()[0]).toContain('0/2');
    stored = [1, 2].map((topicId) => new LogLogicItem({ itemId: ITEM, topicId }));
    // A practice page opened over the list and closed again.
    await act(async () => {
      container.push('writing_logic_replace', {});
    });
    await settle();
    await act(async () => {
      container.pop();
    });
    await settle();
    expect(rows()[0]).toContain('2/2');
  });

  it.each([
    [
      'a failing record query',
      () => vi.spyOn(CommonDb, 'getLogicLogsByItemId').mockRejectedValueOnce(new Error('db')),
    ],
    [
      'an answer without groups',
      () => vi.spyOn(CommonService, 'getLogicList').mockImplementationOnce(answer(null)),
    ],
  ])('%s shows the error page once reported, and its tap loads again', async (_name, fault) => {
    fault();
    await open('writing_Logic');
    expect(screen.getByText(/程序出错了/)).toBeTruthy();
    expect(reports).toHaveBeenCalledTimes(1);
    await act(async () => screen.getByText(/程序出错了/).click());
    await settle();
    expect(rows()).toHaveLength(2);
  });
});
