/*
 * Checks which tabs the knowledge library frame builds for each level and what arguments it hands
 * to them. The first cases call initKnowledgeState directly and read the page elements it returns
 * without drawing them; the last opens the whole page under two route names.
 */
import { cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { openTestPage } from '../../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../../framework';
import { AdvancedSegmentPage } from '../advanced_segment/page';
import { EnglightenPage } from '../englighten/page';
import { FramePage } from '../level2/item0/page';
import { ArticlePage } from '../level2/item4/page';
import { KnowledgeTemplatePage } from '../template/page';
import { initKnowledgeState, KnowledgePage } from './page';

afterEach(cleanup);

const base = { itemId: 5, courseId: 6 };
type Embedded = ReactElement<{ page: Page<unknown>; args: Record<string, unknown> }>;
/**
 * The course name is passed in although no tab should receive it; the exact argument checks for
 * levels 0 and 1 would catch it.
 */
const embedded = (level: unknown) =>
  initKnowledgeState({ ...base, level, umengLog: 'u', courseName: 'ignored' }).pages.map(
    (node) => (node as Embedded).props,
  );

describe('the knowledge library frame', () => {
  // The levels tried outside 0 to 2, and a missing level, give an empty tab list and no error.
  it.each<[unknown, string[]]>([
    [0, ['考试大纲', '课程大纲', '学习计划', '总框架', '模板句式']],
    [1, ['真题框架', '论点论据', '单词短语', '常用表达句', '真题范文']],
    [2, ['高阶词替换', '逻辑词', '功能句式']],
    [3, []],
    [-1, []],
    [undefined, []],
  ])('level %j has the tabs %j', (level, titles) => {
    const state = initKnowledgeState({ ...base, level, umengLog: 'u' });
    expect(state.titles).toEqual(titles);
    expect(state.pages).toHaveLength(titles.length);
    expect(state.umengLog).toBe('u');
  });

  it('hands each tab the item and course, the guides their index, the third level its style', () => {
    const level0 = embedded(0);
    expect(level0.map((p) => p.page)).toEqual([
      EnglightenPage,
      EnglightenPage,
      EnglightenPage,
      EnglightenPage,
      KnowledgeTemplatePage,
    ]);
    expect(level0.map((p) => p.args)).toEqual([
      { index: 0, ...base },
      { index: 1, ...base },
      { index: 2, ...base },
      { index: 3, ...base },
      base,
    ]);
    const level1 = embedded(1);
    expect(level1[0]?.page).toBe(FramePage);
    expect(level1[4]?.page).toBe(ArticlePage);
    // The JSON text also depends on key order, so itemId must come before courseId in each tab's
    // arguments.
    expect(level1.every((p) => JSON.stringify(p.args) === JSON.stringify(base))).toBe(true);
    expect(embedded(2).map((p) => [p.page, p.args.segmentKey])).toEqual([
      [AdvancedSegmentPage, 'advanced_replace'],
      [AdvancedSegmentPage, 'advanced_logic'],
      [AdvancedSegmentPage, 'advanced_sentence'],
    ]);
    // Tests for the key itself, so even an undefined courseTemplate would fail; without it the
    // segment page falls back to 0.
    expect(embedded(2).some((p) => 'courseTemplate' in p.args)).toBe(false);
  });

  it.each(['writing_knowledge', 'writing_advanced'])(
    '%s at level 3 shows "知识库" without tabs',
    async (route) => {
      const { top } = await openTestPage(route, KnowledgePage as Page<unknown>, {
        ...base,
        level: 3,
      });
      expect(top().getByText('知识库')).toBeTruthy();
      // queryAllByRole returns an empty list where a getBy query would throw, so it can prove
      // absence.
      expect(top().queryAllByRole('tab')).toHaveLength(0);
    },
  );
});
