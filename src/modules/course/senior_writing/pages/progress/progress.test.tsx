/*
 * Opens the real progress page on a small fixed plan and checks what it draws and which routes its
 * buttons open. KvRouter.open is replaced by a recorder before each test, so a tap leaves a name
 * and its parameters in a list and no page is opened. The plan covers a repeated stage, a return
 * to an earlier stage, a stage without titles, a class without items and a review item.
 */
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestPage } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { ProgressPage } from './page';

afterEach(cleanup);

/**
 * Holds the route calls of the current test in tap order; it is emptied before each test, so no
 * call leaks into the next one.
 */
let opened: [string, unknown][];
beforeEach(() => {
  opened = [];
  vi.spyOn(KvRouter, 'open').mockImplementation(async (name, options) => {
    opened.push([name, options?.params]);
    return null;
  });
  // Vitest runs a function returned from beforeEach as the teardown of that test, so the real
  // KvRouter.open is back afterwards.
  return () => vi.restoreAllMocks();
});

/**
 * The total is fixed at 3, so progress 3 makes a finished item and 0 or 1 an open one. The extra
 * fields are spread last and can override a default, as isReview does for item 13.
 */
const item = (id: number, type: number, progress: number, extra: object = {}) => ({
  id,
  title2: `任务${id}`,
  total: 3,
  type,
  progress,
  isReview: false,
  ...extra,
});
const courseClass = (day: number, stage: number | null, items: object[]) => ({
  day,
  stage,
  subGroups: [{ name: `第${day}课时`, type: 1, seniorItemList: items }],
});

/** Stages 2, 2, 3, 2, 5: bands before classes 1, 3, 4 and 5. */
const PLAN = {
  courseName: '高中写作',
  courseId: 7,
  view: [
    courseClass(1, 2, [
      item(11, 2, 3, { title1: '书信' }),
      item(12, 3, 1, { title1: '' }),
      item(13, 3, 0, { isReview: true }),
    ]),
    courseClass(2, 2, [item(21, 4, 3)]),
    courseClass(3, 3, [item(31, 7, 3)]),
    courseClass(4, 2, []),
    courseClass(5, 5, [item(51, 1, 3)]),
  ],
};

/**
 * The plan is passed as text because the route argument is a JSON string; this also lets a test
 * pass 'null' for a plan that has not loaded.
 */
async function openProgress(highCourse: string) {
  return openTestPage('senior_writing_progress', ProgressPage as Page<unknown>, {
    courseId: 7,
    highCourse,
  });
}

describe('senior progress page', () => {
  it('lists the classes under a band at each change of stage, without the reviews', async () => {
    const { top } = await openProgress(JSON.stringify(PLAN));
    expect(top().getByText('学习进度')).toBeTruthy();
    const list = top().getByTestId('senior-progress');
    const rowOf = (row: Element) =>
      row.getAttribute('data-testid') === 'progress-class'
        ? `class ${row.getAttribute('data-day')}`
        : row.getAttribute('data-testid');
    // querySelectorAll returns matches in document order, so the comparison checks the position of
    // each band as well as its presence.
    const rows = list.querySelectorAll(
      '[data-testid="progress-head"], [data-testid="progress-stage"], [data-testid="progress-class"]',
    );
    // Class 2 has no band because it repeats stage 2. Class 4 gets one although stage 2 was shown
    // before, since only the class directly before it, at stage 3, is compared.
    expect(Array.from(rows, rowOf)).toEqual([
      'progress-head',
      'progress-stage',
      'class 1',
      'class 2',
      'progress-stage',
      'class 3',
      'progress-stage',
      'class 4',
      'progress-stage',
      'class 5',
    ]);
    const stages = top()
      .getAllByTestId('progress-stage')
      .map((band) => band.textContent);
    // Each text is title and subtitle joined without a space. Stage 5 has no titles, so its band
    // is present but empty.
    expect(stages).toEqual([
      '基础阶段掌握10类文体的必备表达',
      '进阶阶段带你攀上作文高峰',
      '基础阶段掌握10类文体的必备表达',
      '',
    ]);
    const [first, , , fourth] = top().getAllByTestId('progress-class');
    const items = within(first as HTMLElement).getAllByTestId('progress-sub');
    // The first text joins title1, title2, 3/3 and the button label. Item 12 has an empty title1
    // and is unfinished, so it shows neither the extra line nor the button; review item 13 is
    // missing altogether.
    expect(items.map((row) => row.textContent)).toEqual(['书信任务113/3练习', '任务121/3']);
    expect(within(fourth as HTMLElement).queryAllByTestId('progress-sub')).toHaveLength(0);
    expect(fourth?.textContent).toBe('第4课时');
  });

  it('shows the finished glyph and "练习" only when progress reaches the total', async () => {
    const { top } = await openProgress(JSON.stringify(PLAN));
    // The first two rows are item 11 with 3 of 3 and item 12 with 1 of 3, one of each outcome.
    const [done, open] = top().getAllByTestId('progress-sub');
    expect(done?.querySelector('[data-glyph="e695"]')).toBeTruthy();
    expect(open?.querySelector('[data-glyph="e694"]')).toBeTruthy();
    expect(within(open as HTMLElement).queryByText('练习')).toBeNull();
  });

  it('opens the training variant of a finished item with the course', async () => {
    const { top } = await openProgress(JSON.stringify(PLAN));
    const buttons = top().getAllByText('练习');
    // The taps run one after another, each inside an awaited act, so the recorded order follows
    // the plan. Four items are finished (11, 21, 31 and 51), but three routes are expected: one
    // tap opens none.
    for (const button of buttons) await act(async () => fireEvent.click(button));
    expect(opened.map(([name]) => name)).toEqual([
      'senior_writing_template_train',
      'senior_writing_translation_train',
      'senior_writing_replace_train',
    ]);
    expect(opened[0]?.[1]).toMatchObject({
      courseId: 7,
      courseName: '高中写作',
      itemId: 11,
      courseTemplate: 2,
    });
  });

  it('shows only the head and the foot for a home whose plan has not loaded', async () => {
    const { top } = await openProgress('null');
    expect(top().getByTestId('progress-head')).toBeTruthy();
    // The two children are the head and the foot; a plan without classes also produces no stage
    // band.
    expect(top().getByTestId('senior-progress').children).toHaveLength(2);
  });
});
