/*
 * Maps the route's level to tab titles and embedded pages, and registers the result as a page. All
 * the choosing happens once, in initKnowledgeState; afterwards the view reads the two lists and a
 * tab change leaves them as they are. Titles and pages pair up by position, so both lists in a
 * case need the same length and order.
 */
import { definePage, NestedPage, type Page, type RouteArgs } from '../../../../../../framework';
import { readRouteArgs } from '../../../../../../helpers/route_argument_rules';
import { Level3PageStyle } from '../advanced_segment/level3_page_style';
import { AdvancedSegmentPage } from '../advanced_segment/page';
import { EnglightenPage } from '../englighten/page';
import { FramePage } from '../level2/item0/page';
import { ArgumentPage } from '../level2/item1/page';
import { WordPage } from '../level2/item2/page';
import { ExpressivePage } from '../level2/item3/page';
import { ArticlePage } from '../level2/item4/page';
import { KnowledgeTemplatePage } from '../template/page';
import { KnowledgeState } from './state';
import { knowledgeEffect, knowledgeView } from './view';

/**
 * The cast drops each page's own state type, so pages with different states fit in one list.
 */
const embedded = <S,>(page: Page<S>, args: RouteArgs) => (
  <NestedPage page={page as Page<unknown>} args={args} />
);

/** The library of a knowledge item: its catalogue stage ("level") alone decides the tabs. */
export function initKnowledgeState(args: RouteArgs): KnowledgeState {
  const read = readRouteArgs('writing_knowledge', args);
  const state = new KnowledgeState();
  state.umengLog = read.umengLog ?? null;
  const base = { itemId: read.itemId, courseId: read.courseId };
  switch (read.level) {
    case 0:
      state.titles = ['考试大纲', '课程大纲', '学习计划', '总框架', '模板句式'];
      // The index picks the guide text: 0 to 3 give four pages, and the template page makes five
      // for the five titles.
      state.pages = [
        ...[0, 1, 2, 3].map((index) => embedded(EnglightenPage, { index, ...base })),
        embedded(KnowledgeTemplatePage, base),
      ];
      break;
    case 1:
      state.titles = ['真题框架', '论点论据', '单词短语', '常用表达句', '真题范文'];
      state.pages = [FramePage, ArgumentPage, WordPage, ExpressivePage, ArticlePage].map((page) =>
        embedded(page as Page<unknown>, base),
      );
      break;
    case 2:
      state.titles = ['高阶词替换', '逻辑词', '功能句式'];
      // One page serves all three tabs; segmentKey tells them apart.
      state.pages = [
        Level3PageStyle.advanced_replace,
        Level3PageStyle.advanced_logic,
        Level3PageStyle.advanced_sentence,
      ].map((segmentKey) => embedded(AdvancedSegmentPage, { ...base, segmentKey }));
      break;
    default:
      // Another level leaves both lists empty, so the library opens without tabs.
      break;
  }
  return state;
}

/** "writing_knowledge" and "writing_advanced": the knowledge library. */
export const KnowledgePage = definePage<KnowledgeState>({
  initState: initKnowledgeState,
  effect: knowledgeEffect,
  view: knowledgeView,
});
