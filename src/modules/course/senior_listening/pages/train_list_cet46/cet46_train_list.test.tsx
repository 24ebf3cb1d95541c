/*
 * Checks how training groups become locked, open or done tiles, first on the tileTypes function
 * alone and then on the whole list page. For the page tests the catalogue is fixed and the logs
 * come from the `logs` map, so a test sets up progress by filling the map before it calls
 * openList. Route calls land in `opened`. The last test holds log reads back by hand to make two
 * refreshes finish in the wrong order.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { AmendTask } from '../../../../../models/course/senior_listening/amend_task';
import {
  AmendTaskType,
  ExamPaperStep,
  ListenExamLogType,
} from '../../../../../models/course/senior_listening/listen_codes';
import { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import { TrainCatalogWrapper } from '../../../../../models/course/senior_listening/train_catalog';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import { Cet46TrainListPage } from './page';
import { tileTypes } from './tile_types';

/**
 * Without `tasks` the intensive logs are left unset, which is the state of a group that was
 * practised but never started in intensive mode. The id matters only where a page test compares
 * the opened route.
 */
const log = (step: ExamPaperStep, tasks: AmendTaskType[] | null = null, id = 1) => {
  const made = new ListenExamLog({ id, type: ListenExamLogType.TRAIN, courseId: 47, step });
  if (tasks) made.setIntensiveLogs(tasks.map((type, i) => new AmendTask({ id: i, type })));
  return made;
};
const C = ExamPaperStep.COMPLETE;
const done = [AmendTaskType.complate, AmendTaskType.complate];

describe('tileTypes', () => {
  // In practice mode the last completed group decides: with only group 3 complete, groups 1 to 3
  // show as COMPLETE, group 4 is ING and group 5 is LOCK. In intensive mode a group is COMPLETE
  // once its tasks are all done, and the one after it opens only if its practice is complete; with
  // a log still at EXAM it stays LOCK.
  it.each([
    ['no logs, practice', [null, null, null], false, ['ING', 'LOCK', 'LOCK']],
    ['no logs, intensive', [null, null, null], true, ['LOCK', 'LOCK', 'LOCK']],
    ['all complete, practice', [log(C), log(C)], false, ['COMPLETE', 'COMPLETE']],
    [
      'group 3 complete only',
      [null, null, log(C), null, null],
      false,
      ['COMPLETE', 'COMPLETE', 'COMPLETE', 'ING', 'LOCK'],
    ],
    ['intensive: practice complete, no tasks', [log(C), null], true, ['ING', 'LOCK']],
    [
      'intensive: tasks unfinished',
      [log(C, [AmendTaskType.complate, AmendTaskType.read]), log(C)],
      true,
      ['ING', 'LOCK'],
    ],
    [
      'intensive: first done, next practised',
      [log(C, done), log(C), null],
      true,
      ['COMPLETE', 'ING', 'LOCK'],
    ],
    [
      'intensive: first done, next not practised',
      [log(C, done), log(ExamPaperStep.EXAM)],
      true,
      ['COMPLETE', 'LOCK'],
    ],
  ])('%s', (_, logs, intensive, expected) => {
    expect(tileTypes(logs, intensive)).toEqual(expected.map((type) => `TYPE_${type}`));
  });
});

/**
 * Keyed by group id. The database spy looks here on every read, so entries added before a refresh
 * show up in it.
 */
let logs: Map<number, ListenExamLog>;
let opened: [string, unknown][];

/**
 * The two items per group make the joined article ids visible: group 1 is sent on as '1,2'.
 */
const group = (id: number) => ({ id, name: `第${id}组`, allQuestionCount: 1, items: [id, id + 1] });
/**
 * The first tab has three groups spread over two sub-catalogues, which shows that numbering runs
 * across them. Sub-catalogue 4 comes without a list and must count as having no groups.
 */
const catalogJson = {
  success: true,
  data: [
    {
      id: 1,
      name: '短篇新闻',
      data: [
        { id: 1, name: 'a', data: [group(1), group(2)] },
        { id: 2, name: 'b', data: [group(3)] },
      ],
    },
    {
      id: 2,
      name: '长对话',
      data: [
        { id: 3, name: 'c', data: [group(4)] },
        { id: 4, name: 'd' },
      ],
    },
  ],
};

beforeEach(() => {
  logs = new Map();
  opened = [];
  vi.spyOn(CommonDb, 'getListenExamLog').mockImplementation(async (_c, id) => logs.get(id) ?? null);
  vi.spyOn(CommonService, 'getListenTrainCatalog').mockResolvedValue(
    TrainCatalogWrapper.fromJson(catalogJson),
  );
  vi.spyOn(KvRouter, 'open').mockImplementation(async (name, options) => {
    opened.push([name, options?.params]);
    return null;
  });
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  return () => {
    cleanup();
    vi.restoreAllMocks();
  };
});

async function openList() {
  const page = await openTestPage(
    'senior_listening_train_list_cet46',
    Cet46TrainListPage as Page<unknown>,
    {
      courseId: 47,
      curGrade: 14,
      template: 7,
    },
  );
  // Opening takes several asynchronous steps in a row, the catalogue first and then the logs of
  // its groups, so more settling is asked for than the default.
  await settle(20);
  // A function, so that each call reads the tiles as they are now and not as they were before a
  // refresh. The index picks one grid among those on the page, one per tab.
  const tiles = (tab = 0) => [
    ...(page
      .top()
      .getAllByTestId('cet46-grid')
      [tab]?.querySelectorAll<HTMLElement>('[data-testid="cet46-tile"]') ?? []),
  ];
  return { ...page, tiles };
}

describe('the CET-4/6 training list', () => {
  it('numbers the tiles from 1 per tab across its sub-catalogues', async () => {
    const { top, tiles } = await openList();
    expect(top().getByText('专项练习')).toBeTruthy();
    expect(top().getByTestId('cet46-mode').textContent).toBe('练习模式');
    expect(tiles(0).map((t) => t.textContent)).toEqual(['1', '2', '3']);
    expect(tiles(0).map((t) => t.dataset.type)).toEqual(['TYPE_ING', 'TYPE_LOCK', 'TYPE_LOCK']);
  });

  it('opens the open tile by step with the grade; done and locked tiles do nothing', async () => {
    // Group 1 is complete and group 2 waits at BEFORE_CORRECT, so the tiles are done, open and
    // locked. All three are clicked, and only the middle one may open a route.
    logs.set(1, log(C, null, 1));
    logs.set(2, log(ExamPaperStep.BEFORE_CORRECT, null, 2));
    const { tiles } = await openList();
    for (const tile of tiles(0))
      await act(async () => fireEvent.click(tile.firstElementChild as HTMLElement));
    expect(opened).toEqual([
      [
        'senior_listening_result',
        { courseId: 47, paperId: 2, type: 1, trainGroup: JSON.stringify(group(2)) },
      ],
    ]);
  });

  it('switches to intensive mode after refreshing every tab in it, and opens intensive listening', async () => {
    // Practice is complete but a task is still at `read`, so in intensive mode this group is the
    // open one. The other two have no log and stay locked.
    logs.set(1, log(C, [AmendTaskType.read], 1));
    const { top, tiles } = await openList();
    await act(async () => fireEvent.click(top().getByTestId('cet46-mode')));
    await settle(20);
    expect(top().getByTestId('cet46-mode').textContent).toBe('精听模式');
    expect(tiles(0).map((t) => t.dataset.type)).toEqual(['TYPE_ING', 'TYPE_LOCK', 'TYPE_LOCK']);
    await act(async () => fireEvent.click(tiles(0)[0]?.firstElementChild as HTMLElement));
    // The title is the name of the tab, and the log travels as JSON. The template is the value
    // given to the page.
    expect(opened).toEqual([
      [
        'senior_listening_question_amend',
        {
          courseId: 47,
          paperId: 1,
          log: logs.get(1)?.toJson(),
          articleIds: '1,2',
          template: 7,
          title: '短篇新闻',
        },
      ],
    ]);
  });

  it('keeps the tiles of the refresh started last when an older one answers later', async () => {
    const { top, tiles } = await openList();
    // Collects the resolvers of the log reads, so the test decides when each read answers.
    const slow: (() => void)[] = [];
    vi.mocked(CommonDb.getListenExamLog).mockImplementation(
      (_c, id) =>
        new Promise((resolve) => {
          slow.push(() => resolve(logs.get(id) ?? null));
        }),
    );
    // Practice-mode refreshes that hang, then the switch to intensive mode, answered first.
    await act(async () => fireEvent.click(top().getByTestId('cet46-mode')));
    // Takes the held reads out of `slow`. They belong to the first tap, which asked the tabs for
    // intensive mode.
    const stale = slow.splice(0);
    vi.mocked(CommonDb.getListenExamLog).mockImplementation(async (_c, id) => logs.get(id) ?? null);
    // The second tap asks for practice mode again, and its reads answer at once, so the newer
    // refresh is shown before the older one gets its logs.
    await act(async () => fireEvent.click(top().getByTestId('cet46-mode')));
    await settle(20);
    expect(top().getByTestId('cet46-mode').textContent).toBe('练习模式');
    for (let round = 0; round < 5; round++) {
      for (const answer of stale.splice(0)) answer();
      stale.push(...slow.splice(0));
      await settle();
    }
    // With no logs, practice mode gives ING, LOCK, LOCK, while intensive mode would give three
    // locked tiles. An ING on the first tile proves that the late intensive refresh was dropped.
    expect(tiles(0).map((t) => t.dataset.type)).toEqual(['TYPE_ING', 'TYPE_LOCK', 'TYPE_LOCK']);
  });
});
