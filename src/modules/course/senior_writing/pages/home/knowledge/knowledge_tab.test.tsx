/*
 * These tests reach the knowledge tab the way a user does: open the course home, then tap 知识库. The
 * knowledge answer is fixed, the router only records what it is asked to open, and the
 * consolidation request of the other tab is made to fail. They check the cards and their entries,
 * the library level for each kind of entry, and when the data is requested again.
 */
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../../framework';
import { KvRouter } from '../../../../../../helpers/kv_router';
import { ConsolidationExercise } from '../../../../../../models/course/senior_writing/consolidation_exercise';
import { CommonDb } from '../../../../../../repository/database/common_db';
import { CommonService } from '../../../../../../repository/services/common_service';
import { CourseHomePage } from '../../../../course_base/course_home/page';

afterEach(cleanup);

const entry = (id: number, name: string, type: number) => ({ id, name, type });
/**
 * The types are mixed on purpose: 0, 5 and 6 open the library, 3 and 1 do not. The stage 4 entry
 * has type 0, so it is missing from the tab because of its stage and not its type.
 */
const ANSWER = {
  success: true,
  data: {
    view: [
      {
        name: '基础阶段',
        stage: 2,
        seniorKnowledgeItems: [entry(1, '书信', 0), entry(2, '单词', 3), entry(3, '视频', 1)],
      },
      {
        name: '进阶阶段',
        stage: 3,
        seniorKnowledgeItems: [entry(4, '功能句式', 5), entry(5, '逻辑词', 6)],
      },
      { name: '其他', stage: 4, seniorKnowledgeItems: [entry(6, '其他', 0)] },
    ],
  },
};

let opened: [string, unknown][];
beforeEach(() => {
  opened = [];
  vi.spyOn(CommonDb, 'getCourseLevelLog').mockResolvedValue(
    JSON.stringify({ curClassIndex: 12, isConsolidate: true }),
  );
  // The failure stays within the first tab; the knowledge tab has its own request and must work
  // regardless.
  vi.spyOn(CommonService, 'consolidationExercise').mockRejectedValue(new Error('offline'));
  vi.spyOn(CommonService, 'getSeniorKnowledgeHome').mockImplementation(async () =>
    ConsolidationExercise.fromJson(ANSWER),
  );
  vi.spyOn(KvRouter, 'open').mockImplementation(async (name, options) => {
    opened.push([name, options?.params]);
    return null;
  });
  return () => vi.restoreAllMocks();
});

async function openKnowledgeTab() {
  const page = await openTestPage('course_home_page', CourseHomePage as Page<unknown>, {
    courseId: 7,
    template: 2,
  });
  // The page has to settle before the tab label can be tapped, and the tap starts the knowledge
  // request, which needs a second wait.
  await settle(40);
  await act(async () => fireEvent.click(page.top().getByText('知识库')));
  await settle(20);
  return { ...page, tab: () => page.top().getByTestId('senior-knowledge') };
}

describe('knowledge tab of the senior home', () => {
  it('shows a card for the basic and the advanced stage with their entries', async () => {
    const { tab } = await openKnowledgeTab();
    const cards = within(tab()).getAllByTestId('knowledge-card');
    expect(cards.map((card) => card.dataset.stage)).toEqual(['2', '3']);
    expect(cards[0]?.textContent).toContain('掌握10类文体的必备表达');
    expect(cards[1]?.textContent).toContain('带你攀上作文高峰');
    expect(
      within(tab())
        .getAllByTestId('knowledge-tile')
        .map((tile) => tile.textContent),
    ).toEqual(['书信', '单词', '视频', '功能句式', '逻辑词']);
  });

  it('opens a topic at level 1 and a collection at level 2; other kinds open nothing', async () => {
    const { tab } = await openKnowledgeTab();
    for (const name of ['书信', '单词', '视频', '功能句式', '逻辑词']) {
      await act(async () => fireEvent.click(within(tab()).getByText(name)));
    }
    // Builds the expected route call; only these four values differ between entries, while the
    // course id and the empty `umengLog` stay the same.
    const library = (itemId: number, courseName: string, itemType: number, level: number) => [
      'senior_writing_knowledge_library',
      { courseId: 7, courseName, itemId, umengLog: '', itemType, level },
    ];
    // Five taps, three routes: 单词 and 视频 have no level and leave no trace in the list.
    expect(opened).toEqual([
      library(1, '书信', 0, 1),
      library(4, '功能句式', 5, 2),
      library(5, '逻辑词', 6, 2),
    ]);
  });

  it('loads again each time the tab starts, and after a failure on a tap', async () => {
    const load = vi.mocked(CommonService.getSeniorKnowledgeHome);
    // Only the first request is rejected; later ones fall back to the answer set up in beforeEach.
    load.mockRejectedValueOnce(new Error('offline'));
    const { tab, top } = await openKnowledgeTab();
    expect(tab().textContent).toBe('哎呀，程序出错了\n点击屏幕重新加载');
    await act(async () => fireEvent.click(tab().firstElementChild as Element));
    await settle(20);
    expect(within(tab()).getAllByTestId('knowledge-card')).toHaveLength(2);
    // Leaving the tab unmounts it, so coming back runs its start effect again even though the
    // cards had already loaded.
    await act(async () => fireEvent.click(top().getByText('当前任务')));
    await act(async () => fireEvent.click(top().getByText('知识库')));
    await settle(20);
    // One failed request, one from the tap on the error page and one from returning to the tab
    // make three.
    expect(load).toHaveBeenCalledTimes(3);
    expect(load).toHaveBeenCalledWith(7);
  });
});
