// One knowledge tab: it reads the entry it is opened for, sends its one request (with the
// item's stars where its entries carry one), shows loading, the error page or its content, and
// writes a tapped star. Each tab is one spec for this component: its request, its stars and its view.

import type { ReactNode } from 'react';
import type { ItemType } from '../../../../../constants/item_type';
import {
  type Action,
  buildEffect,
  buildReducer,
  type Context,
  createAction,
  type Dependent,
  type Dispatch,
  definePage,
  Lifecycle,
  type Page,
  type RouteArgs,
  type ViewService,
} from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { DebugUtil } from '../../../../../utils/debug_util';
import { loadStars, markStars, type StarFailure, writeStar } from './collection_star';
import { intArg } from './tab_args';

/** The state of every knowledge tab; `data` is what its request answered. */
export class KnowledgeTabState<D, X = undefined> {
  courseId: number | null = null;
  itemId: number | null = null;
  /** What the tab reads from its arguments besides the entry. */
  args!: X;
  data: D | null = null;
  loadingState = LoadingState.isLoading;
  onlyShowCollection = false;

  clone(): KnowledgeTabState<D, X> {
    return Object.assign(new KnowledgeTabState<D, X>(), this);
  }
}

/** An answer of a tab's request: the envelope's flag and data. */
export interface TabAnswer<D> {
  readonly success: boolean | null;
  readonly data: D | null;
}

/** The starred entries of a tab's data. */
export interface KnowledgeStars<D, E> {
  readonly itemType: ItemType;
  readonly entries: (data: D) => Iterable<E>;
  readonly idOf: (entry: E) => number | null;
  readonly isStarred: (entry: E) => boolean;
  readonly setStar: (entry: E, starred: boolean) => void;
  /** What a failed write of a tapped star does to it. */
  readonly onFailure: StarFailure;
}

/** The actions a tab's rows send. */
export interface KnowledgeTabActions<E> {
  /** A tap on an entry's star. */
  readonly onStar: (entry: E) => Action;
  /** The "only starred" switch. */
  readonly onOnlyStarred: (value: boolean) => Action;
}

/** What a tab's view can ask for. */
export interface KnowledgeTabControls<E> extends KnowledgeTabActions<E> {
  readonly dispatch: Dispatch;
}

export interface KnowledgeTabSpec<D, X, E> {
  /** The prefix of the tab's action types. */
  readonly name: string;
  readonly readArgs?: (args: RouteArgs) => X;
  readonly request: (state: KnowledgeTabState<D, X>) => Promise<TabAnswer<D>>;
  /** An answer without data shows the error page; otherwise the tab shows it empty. */
  readonly dataRequired?: boolean;
  /** A request that failed reaches the error sink (the default). */
  readonly reportFailure?: boolean;
  readonly stars?: KnowledgeStars<D, E>;
  /** The error page offers a retry. */
  readonly retry?: boolean;
  readonly adapter?: Dependent<KnowledgeTabState<D, X>>;
  readonly content: (
    state: KnowledgeTabState<D, X>,
    controls: KnowledgeTabControls<E>,
    viewService: ViewService,
  ) => ReactNode;
}

export interface KnowledgeTab<D, X, E> {
  readonly page: Page<KnowledgeTabState<D, X>>;
  readonly actions: KnowledgeTabActions<E>;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export function knowledgeTab<D, X = undefined, E = never>(
  spec: KnowledgeTabSpec<D, X, E>,
): KnowledgeTab<D, X, E> {
  type S = KnowledgeTabState<D, X>;
  const type = {
    fetch: `${spec.name}/onFetchData`,
    success: `${spec.name}/didFetchDataSuccess`,
    error: `${spec.name}/didFetchDataError`,
    star: `${spec.name}/onCollection`,
    starred: `${spec.name}/didCollection`,
    onlyStarred: `${spec.name}/didOnlyShowCollection`,
  };
  const actions: KnowledgeTabActions<E> = {
    onStar: (entry) => createAction(type.star, entry),
    onOnlyStarred: (value) => createAction(type.onlyStarred, value),
  };

  async function load(ctx: Context<S>): Promise<void> {
    const { stars } = spec;
    let answer: TabAnswer<D>;
    let starred: Set<number> | null = null;
    try {
      if (stars) {
        const itemId = ctx.state.itemId ?? -1;
        [answer, starred] = await Promise.all([
          spec.request(ctx.state),
          loadStars(itemId, stars.itemType),
        ]);
      } else {
        answer = await spec.request(ctx.state);
      }
    } catch (error) {
      ctx.dispatch(createAction(type.error));
      if (spec.reportFailure !== false) DebugUtil.catchErr(error, stackOf(error));
      return;
    }
    const { data } = answer;
    if (answer.success !== true || (spec.dataRequired === true && !data)) {
      ctx.dispatch(createAction(type.error));
      return;
    }
    if (stars && data) markStars(stars.entries(data), starred, stars.idOf, stars.setStar);
    ctx.dispatch(createAction(type.success, data));
  }

  function star(ctx: Context<S>, entry: E): Promise<void> | undefined {
    const { stars } = spec;
    if (!stars) return undefined;
    const { courseId, itemId } = ctx.state;
    const id = stars.idOf(entry);
    const next = !stars.isStarred(entry);
    const show = (starred: boolean) => {
      stars.setStar(entry, starred);
      ctx.dispatch(createAction(type.starred, entry));
    };
    if (id === null || courseId === null || itemId === null) {
      // Nothing to store under; a tab that keeps the new state shows it all the same.
      if (stars.onFailure === 'keep') show(next);
      return undefined;
    }
    return writeStar(
      { courseId, itemId, itemType: stars.itemType, id },
      next,
      show,
      stars.onFailure,
    );
  }

  const page = definePage<S>({
    initState: (args) => {
      const state = new KnowledgeTabState<D, X>();
      state.itemId = intArg(args, 'itemId');
      state.courseId = intArg(args, 'courseId');
      state.args = spec.readArgs ? spec.readArgs(args) : (undefined as X);
      return state;
    },
    effect: buildEffect<S>({
      [Lifecycle.initState]: (_action: unknown, ctx: Context<S>) => load(ctx),
      [type.fetch]: (_action: unknown, ctx: Context<S>) => load(ctx),
      [type.star]: (action: Action, ctx: Context<S>) => star(ctx, action.payload as E),
    }),
    reducer: buildReducer<S>({
      [type.success]: (state: S, action: Action) => {
        const next = state.clone();
        next.data = action.payload as D | null;
        next.loadingState = LoadingState.success;
        return next;
      },
      [type.error]: (state: S) => {
        const next = state.clone();
        next.loadingState = LoadingState.error;
        return next;
      },
      [type.starred]: (state: S) => state.clone(),
      [type.onlyStarred]: (state: S, action: Action) => {
        const next = state.clone();
        next.onlyShowCollection = action.payload as boolean;
        return next;
      },
    }),
    adapter: spec.adapter,
    view: (state, dispatch, viewService) => (
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={spec.retry ? () => dispatch(createAction(type.fetch)) : undefined}
        contentBuilder={() => spec.content(state, { ...actions, dispatch }, viewService)}
      />
    ),
  });
  return { page, actions };
}
