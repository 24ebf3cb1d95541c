/*
 * Loads a tree of grammar points when the page is created and shows it as tabs, one page per
 * top-level node. The effect runs the load and turns its outcome into an action, the reducer
 * stores that in a cloned state, and the view passes loadingState to LoadingWrap with a builder
 * for the tabs. The route's fromFavorite flag is carried through all of it: it picks what is
 * loaded, the title and the mode of each content page.
 */
import type { ReactNode } from 'react';
import {
  buildEffect,
  buildReducer,
  type Context,
  type Dispatch,
  definePage,
  Lifecycle,
} from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { CommonColors } from '../../../../../res/colors';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { TabBarSegmentController } from '../../../../../ui_kit/tab_bar_segment_controller';
import { AsyncUtil } from '../../../../../utils/async_util';
import { type GrammarKnowledgeAction, GrammarKnowledgeActionCreator } from './action';
import { KnowledgeContentPage } from './content_page';
import { loadKnowledgeTree, NothingToShowError } from './load_tree';
import { GrammarKnowledgeState } from './state';

function asyncSource(ctx: Context<GrammarKnowledgeState>): void {
  // The failure handler is the second argument of then, so it receives a rejected load but not an
  // exception thrown while the success action is dispatched.
  loadKnowledgeTree(ctx.state.fromFavorite).then(
    (model) => ctx.dispatch(GrammarKnowledgeActionCreator.didFeatchAction(model)),
    (error: unknown) => {
      // This error goes straight to the error view; every other one passes through
      // AsyncUtil.onError, with the same dispatch as its callback.
      if (error instanceof NothingToShowError) {
        ctx.dispatch(GrammarKnowledgeActionCreator.didFeatchErrorAction());
      } else {
        AsyncUtil.onError(() => ctx.dispatch(GrammarKnowledgeActionCreator.didFeatchErrorAction()))(
          error,
        );
      }
    },
  );
}

/**
 * The first load and a retry share one function. Neither sets loadingState back to isLoading, so
 * after a failure it stays at error until the new load succeeds.
 */
const effect = buildEffect<GrammarKnowledgeState, GrammarKnowledgeAction>({
  [Lifecycle.initState]: (_action, ctx) => asyncSource(ctx),
  'grammar_knowledge/onTapErrorBuild': (_action, ctx) => asyncSource(ctx),
});

const reducer = buildReducer<GrammarKnowledgeState, GrammarKnowledgeAction>({
  'grammar_knowledge/didFeatch': (state, action) => {
    const next = state.clone();
    next.treeModel = action.payload;
    next.loadingState = LoadingState.success;
    // Titles and the view's pages are mapped from the same data array, so tab n belongs to page n.
    // A node without a title still yields an entry: titles A and null give two tabs, the second
    // one blank.
    next.titles = (action.payload.data ?? []).map((node) => node.title ?? '');
    return next;
  },
  'grammar_knowledge/didFeatchError': (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
});

function knowledgeView(state: GrammarKnowledgeState, dispatch: Dispatch): ReactNode {
  return (
    <LoadingWrap
      loadingState={state.loadingState}
      onRetry={() => dispatch(GrammarKnowledgeActionCreator.onTapErrorBuild())}
      contentBuilder={() => (
        <TabBarSegmentController
          title={state.fromFavorite ? '我的收藏' : '知识点总结'}
          tabTitles={state.titles}
          backgroundColor={CommonColors._isDark ? 0xff1d2124 : 0xffffffff}
          pages={(state.treeModel?.data ?? []).map((node) => (
            <KnowledgeContentPage
              key={node.id}
              knowledgeTree={node}
              fromFavorite={state.fromFavorite}
            />
          ))}
        />
      )}
    />
  );
}

export function initKnowledgeState(args: Record<string, unknown>): GrammarKnowledgeState {
  const read = readRouteArgs('grammar_knowledge', args);
  const state = new GrammarKnowledgeState();
  state.fromFavorite = read.fromFavorite ?? false;
  state.courseId = read.courseId ?? '66';
  return state;
}

/** The grammar knowledge library: a tab per top-level point, in summary or favourites mode. */
export const GrammarKnowledgePage = definePage<GrammarKnowledgeState>({
  initState: initKnowledgeState,
  effect,
  reducer,
  view: knowledgeView,
});
