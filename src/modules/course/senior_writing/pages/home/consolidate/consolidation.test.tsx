/*
 * These tests drive the consolidation list through the whole course home page instead of rendering
 * it alone. The stored course log, the service answer and the router are replaced by spies, so
 * what a test varies is the `answer` it sets, and what it reads back is the DOM and the `opened`
 * list of routes. They cover which stages get a card, how a chip moves its card, which route a tap
 * opens, and the error page with its reload.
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

/**
 * The name is built from the id, so entry(11, 7) is shown as 条目11 and a test can find its tile by
 * text alone.
 */
const entry = (id: number, type: number) => ({ id, name: `条目${id}`, type });
const BASIC = {
  name: '基础巩固',
  stage: 2,
  seniorFinalItemSubGroups: [
    { name: '书信', seniorFinalItems: [entry(11, 7), entry(12, 6), entry(13, 3)] },
    { name: '通知', seniorFinalItems: [entry(21, 2), entry(22, 4)] },
    { name: '空组', seniorFinalItems: [] },
  ],
};
/**
 * The empty group sits between two filled ones, so the expected tiles 逻辑词 and 功能句式 prove that it
 * is skipped and the order is kept.
 */
const ADVANCED = {
  name: '进阶提升',
  stage: 3,
  seniorFinalItemSubGroups: [
    { name: '逻辑词', seniorFinalItems: [entry(31, 6), entry(32, 6)] },
    { name: '空组', seniorFinalItems: [] },
    { name: '功能句式', seniorFinalItems: [entry(41, 5)] },
  ],
};
/**
 * Stage 4 is neither basic nor advanced: three stages in the answer must still give two cards.
 */
const OTHER = {
  name: '其他',
  stage: 4,
  seniorFinalItemSubGroups: [{ name: '组', seniorFinalItems: [] }],
};

/**
 * The service spy reads this when it is called, not when it is set up, so a test can change it
 * before opening the page and again before a reload.
 */
let answer: unknown;
let opened: [string, unknown][];

beforeEach(() => {
  answer = { success: true, data: { view: [BASIC, ADVANCED, OTHER] } };
  opened = [];
  vi.spyOn(CommonDb, 'getCourseLevelLog').mockResolvedValue(
    JSON.stringify({ curClassIndex: 12, lastFinishClassIndex: 12, isConsolidate: true }),
  );
  // Each call parses the answer afresh. The cards write the chosen chip into the parsed groups, so
  // a shared object would carry a choice from one load to the next.
  vi.spyOn(CommonService, 'consolidationExercise').mockImplementation(async () =>
    ConsolidationExercise.fromJson(answer),
  );
  vi.spyOn(KvRouter, 'open').mockImplementation(async (name, options) => {
    opened.push([name, options?.params]);
    return null;
  });
  // Vitest runs a function returned from beforeEach as the teardown of that test.
  return () => vi.restoreAllMocks();
});

async function openList() {
  const page = await openTestPage('course_home_page', CourseHomePage as Page<unknown>, {
    courseId: 7,
    template: 2,
  });
  await settle(60);
  // A function rather than an element, so each call looks the list up in the page as it is now,
  // also after a reload.
  const list = () => page.top().getByTestId('senior-consolidate');
  return { ...page, list };
}

const cards = (list: HTMLElement) => within(list).queryAllByTestId('exercise-card');
const tiles = (card: HTMLElement | undefined) =>
  within(card as HTMLElement)
    .getAllByTestId('exercise-tile')
    .map((tile) => tile.textContent);

describe('consolidation exercise list', () => {
  it('shows a card for the basic and the advanced stage, the first chip chosen', async () => {
    const { list, top } = await openList();
    expect(top().getByText('我的成绩单')).toBeTruthy();
    const [basic, advanced] = cards(list());
    expect(cards(list())).toHaveLength(2);
    const chips = within(basic as HTMLElement).getAllByRole('tab');
    // The fixtures set no selection, yet the first chip must come out chosen.
    expect(chips.map((chip) => chip.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    expect(within(basic as HTMLElement).getByTestId('exercise-pages').dataset.page).toBe('0');
    // All pages of the basic card are mounted side by side, so the tiles of 通知 follow these three
    // in the DOM; the slice keeps the first group's.
    expect(tiles(basic).slice(0, 3)).toEqual(['条目11', '条目12', '条目13']);
    // The advanced stage is one page of the groups that hold entries.
    expect(tiles(advanced)).toEqual(['逻辑词', '功能句式']);
    expect(list().querySelector('[data-testid="senior-empty"]')).toBeTruthy();
  });

  it('moves the card to the chosen group only through its chip', async () => {
    const { list } = await openList();
    const basic = cards(list())[0] as HTMLElement;
    await act(async () => fireEvent.click(within(basic).getByText('通知')));
    const chips = within(basic).getAllByRole('tab');
    expect(chips.map((chip) => chip.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    const pages = within(basic).getByTestId('exercise-pages');
    expect(pages.dataset.page).toBe('1');
    // Styles are compared as strings, so the page duration and easing in the card must change
    // together with this line.
    expect(pages.style.transition).toBe('transform 300ms ease-in');
    expect(pages.style.transform).toBe('translateX(-100%)');
  });

  it('opens the consolidation page of an entry by its kind, and the group page of a group', async () => {
    const { list } = await openList();
    const [basic, advanced] = cards(list()) as HTMLElement[];
    // 条目21 and 条目22 belong to the second page. They can be clicked without choosing its chip
    // because that page is mounted as well.
    for (const name of ['条目11', '条目12', '条目13', '条目21', '条目22']) {
      await act(async () => fireEvent.click(within(basic as HTMLElement).getByText(name)));
    }
    await act(async () => fireEvent.click(within(advanced as HTMLElement).getByText('逻辑词')));
    // Comparing the full list checks order and absence together: six taps, five routes, as 条目12
    // adds none.
    expect(opened).toEqual([
      [
        'senior_writing_replace_consolidate',
        { courseId: 7, itemId: 11, pageName: 'writing_replace', title: '高阶替换' },
      ],
      // The logic entry 12 opens nothing.
      ['senior_writing_word_consolidate', { courseId: 7, itemId: 13, mode: 0 }],
      ['senior_writing_template_group', { courseId: 7, itemId: 21 }],
      ['senior_writing_translation_consolidate', { courseId: 7, itemId: 22 }],
      [
        'senior_writing_advance_group',
        {
          courseId: 7,
          seniorItem: {
            name: '逻辑词',
            seniorFinalItems: [
              { id: 31, name: '条目31', type: 6 },
              { id: 32, name: '条目32', type: 6 },
            ],
          },
        },
      ],
    ]);
  });

  it('shows the error page for a stage without groups, and loads again on a tap', async () => {
    // The second stage has no group list at all, unlike 空组, which has an empty one. One such stage
    // replaces the whole list with the error page, although BASIC is complete.
    answer = { success: true, data: { view: [BASIC, { name: '空', stage: 3 }] } };
    const { list } = await openList();
    expect(list().textContent).toBe('哎呀，程序出错了\n点击屏幕重新加载');
    // An empty view is a valid answer: the reload ends with no cards but with the closing element,
    // not with the error page.
    answer = { success: true, data: { view: [] } };
    await act(async () => fireEvent.click(list().firstElementChild as Element));
    await settle(20);
    expect(cards(list())).toHaveLength(0);
    expect(list().querySelector('[data-testid="senior-empty"]')).toBeTruthy();
  });
});
