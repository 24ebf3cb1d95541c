/*
 * Shows a tab bar over three nested pages, for the words, sentences and notes of one category. The
 * initial state takes the category and a checked first tab from the route arguments; the effect
 * then builds titles, pages and controller together, and the reducer stores them in one step. The
 * bar and the page view share that one controller, so a tab and its page have to sit at the same
 * position in both lists. The controller lives as long as the page and is disposed of with it.
 */
import type { ReactNode } from 'react';
import {
  buildEffect,
  buildReducer,
  definePage,
  Lifecycle,
  NestedPage,
  type Page,
} from '../../../../framework';
import { readRouteArgs } from '../../../../helpers/route_argument_rules';
import { useAppTheme } from '../../../../provider/theme_scope';
import { type Color, cssColor } from '../../../../res/color';
import { KeepAliveWidget } from '../../../../ui_kit/keep_alive_widget';
import { LoadingState } from '../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../ui_kit/loading_wrap';
import { VnTabBar } from '../../../../ui_kit/tab_bar';
import { VnTabBarView } from '../../../../ui_kit/tab_bar_view';
import { TabController } from '../../../../ui_kit/tab_controller';
import type { Rect, TabIndicator } from '../../../../ui_kit/tab_indicators';
import { VnAppBar } from '../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../ui_kit/vn_scaffold';
import { NoteKnowledgePage } from './note_tab/page';
import { SentenceKnowledgePage } from './sentence_tab/page';
import {
  EssayKnowledgeActionCreator as A,
  type EssayKnowledgeAction,
  EssayKnowledgeState,
  KNOWLEDGE_TAB_TITLES,
} from './state';
import { WordKnowledgePage } from './word_tab/page';

/**
 * Sets the bar's height and also places the indicator, so the two stay aligned when it changes: at
 * 45 the line's top is at 42.
 */
const BAR_HEIGHT = 45;
/** The tab bar's side padding of each label. */
const LABEL_PADDING = 16;

/** A line 3 thick under the label alone, at the bar's bottom. */
class LabelUnderline implements TabIndicator {
  constructor(readonly color: Color) {}

  /**
   * The rect spans the label with its padding on both sides: with left 100 and width 90 the line
   * starts at 116 and is 58 wide. A rect narrower than 32 gives width 0 instead of a negative one.
   */
  paint(rect: Rect): ReactNode {
    return (
      <div
        data-testid="tab-indicator"
        style={{
          position: 'absolute',
          left: rect.left + LABEL_PADDING,
          top: BAR_HEIGHT - 3,
          width: Math.max(0, rect.width - 2 * LABEL_PADDING),
          height: 3,
          backgroundColor: cssColor(this.color),
        }}
      />
    );
  }
}

/** A first tab outside the three, or none, opens the words. */
export function firstTabOf(tapIndex: number | undefined): number {
  // With three titles, 2 is kept, while 3, -1 and undefined all give 0.
  return tapIndex !== undefined && tapIndex >= 0 && tapIndex < KNOWLEDGE_TAB_TITLES.length
    ? tapIndex
    : 0;
}

function KnowledgeTabs({ state }: { state: EssayKnowledgeState }): ReactNode {
  const theme = useAppTheme();
  const controller = state.tabController;
  // The controller is missing until the effect's data has been reduced. The theme hook stays above
  // this return so that each render calls the same hooks.
  if (!controller) return null;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: BAR_HEIGHT,
          flex: 'none',
          overflow: 'hidden',
          display: 'flex',
          justifyContent: 'center',
          boxShadow: `inset 0 -0.5px 0 ${cssColor(theme.dividerColor)}`,
          backgroundColor: cssColor(theme.colorScheme.surface),
        }}
      >
        <VnTabBar
          tabs={state.tabTitles}
          controller={controller}
          indicator={new LabelUnderline(theme.primaryColor)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <VnTabBarView
          controller={controller}
          pages={state.tabPages.map((page, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is identified by its tab
            <KeepAliveWidget key={index}>{page}</KeepAliveWidget>
          ))}
        />
      </div>
    </div>
  );
}

/** "essay_knowledge": what the learner kept while reading one category's essays. */
export const EssayKnowledgePage = definePage<EssayKnowledgeState>({
  initState: (args) => {
    const read = readRouteArgs('essay_knowledge', args);
    const state = new EssayKnowledgeState();
    // A route without a category gives -1, which is handed on to the tabs unchanged.
    state.categoryId = read.categoryId ?? -1;
    state.tapIndex = firstTabOf(read.tapIndex);
    return state;
  },
  effect: buildEffect<EssayKnowledgeState, EssayKnowledgeAction>({
    [Lifecycle.initState]: (_action, ctx) => {
      const args = { category_id: ctx.state.categoryId };
      const titles = [...KNOWLEDGE_TAB_TITLES];
      // The order of the page array has to match the titles, since each page takes its key from
      // the title at its own index. The controller's length comes from the titles too, so a new
      // tab needs an entry in both.
      ctx.dispatch(
        A.didFeatchData({
          titles,
          pages: [WordKnowledgePage, SentenceKnowledgePage, NoteKnowledgePage].map(
            (page, index) => (
              <NestedPage key={titles[index]} page={page as Page<unknown>} args={args} />
            ),
          ),
          controller: new TabController(titles.length, ctx.state.tapIndex),
        }),
      );
    },
    [Lifecycle.dispose]: (_action, ctx) => {
      // The page can go away before a controller was stored, hence the optional call.
      ctx.state.tabController?.dispose();
    },
  }),
  reducer: buildReducer<EssayKnowledgeState, EssayKnowledgeAction>({
    'essay_knowledge/didFeatchData': (state, action) => {
      const next = state.clone();
      next.tabTitles = action.payload.titles;
      next.tabPages = action.payload.pages;
      next.tabController = action.payload.controller;
      // Set together with the controller, so the tabs are not shown as loaded before they have
      // one.
      next.loadingState = LoadingState.success;
      return next;
    },
  }),
  view: (state) => (
    <VnScaffold appBar={<VnAppBar title="收藏&记录" elevation={0} />}>
      <LoadingWrap
        loadingState={state.loadingState}
        contentBuilder={() => <KnowledgeTabs state={state} />}
      />
    </VnScaffold>
  ),
});
