/*
 * Sets up the knowledge library for the senior course by reusing the postgraduate frame's state,
 * effect and view. The route arguments are read once, and their level decides which titles and
 * embedded pages go into the state. Every embedded page receives the senior template along with
 * the item and course ids, which is how the shared pages know their mode.
 */
import { definePage, NestedPage, type Page, type RouteArgs } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { Level3PageStyle } from '../../../postgraduate_writing/pages/knowledge/advanced_segment/level3_page_style';
import { AdvancedSegmentPage } from '../../../postgraduate_writing/pages/knowledge/advanced_segment/page';
import { KnowledgeState } from '../../../postgraduate_writing/pages/knowledge/frame/state';
import {
  knowledgeEffect,
  knowledgeView,
} from '../../../postgraduate_writing/pages/knowledge/frame/view';
import { FramePage } from '../../../postgraduate_writing/pages/knowledge/level2/item0/page';
import { SENIOR_TEMPLATE } from '../../../postgraduate_writing/pages/knowledge/tab_args';
import { KnowledgeTemplatePage } from '../../../postgraduate_writing/pages/knowledge/template/page';
import { SeniorKnowledgeArticlePage } from './article/page';
import { SeniorKnowledgeWordPage } from './word/page';

/**
 * Compared only at level 2, where other item types, a missing one included, select the logic key.
 */
const FUNCTION_SENTENCE_TYPE = 5;

const embedded = (page: Page<unknown>, args: RouteArgs) => <NestedPage page={page} args={args} />;

/** A topic (level 1) has four tabs; a collection (level 2) one, titled with its name. */
export function initKnowledgeSeniorState(args: RouteArgs): KnowledgeState {
  const read = readRouteArgs('senior_writing_knowledge_library', args);
  const state = new KnowledgeState();
  state.umengLog = read.umengLog ?? null;
  const base = { itemId: read.itemId, courseId: read.courseId, courseTemplate: SENIOR_TEMPLATE };
  switch (read.level) {
    case 1:
      // Titles and pages pair up by position, so adding or moving a tab means editing both lists
      // alike.
      state.titles = ['文体框架', '模板句式', '单词短语', '真题范文'];
      state.pages = [
        FramePage,
        KnowledgeTemplatePage,
        SeniorKnowledgeWordPage,
        SeniorKnowledgeArticlePage,
      ].map((page) => embedded(page as Page<unknown>, base));
      break;
    case 2: {
      // Item type 5 opens the sentence segment, while 6 or 0 opens the logic one.
      const segmentKey =
        read.itemType === FUNCTION_SENTENCE_TYPE
          ? Level3PageStyle.advanced_sentence
          : Level3PageStyle.advanced_logic;
      state.titles = [read.courseName ?? ''];
      state.pages = [embedded(AdvancedSegmentPage as Page<unknown>, { ...base, segmentKey })];
      break;
    }
    // Other levels set neither titles nor pages, so the new state keeps its initial ones.
    default:
      break;
  }
  return state;
}

/** "senior_writing_knowledge_library": the knowledge library in its senior mode. */
export const KnowledgeSeniorPage = definePage<KnowledgeState>({
  initState: initKnowledgeSeniorState,
  effect: knowledgeEffect,
  view: knowledgeView,
});
