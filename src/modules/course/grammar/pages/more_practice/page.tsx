/*
 * Fetches a list of practices each time the page shows, colours them from the logs in the local
 * database and hands the finished list to the grid. The request comes first because its ids form
 * the log query, and the items are dispatched only after both have succeeded. A failed or empty
 * request leads to the error view, whose tap runs the same load again. A failed log lookup is
 * treated more mildly once a grid is on screen.
 */
import {
  type ActionsOf,
  buildEffect,
  buildReducer,
  type Context,
  createAction,
  type Dispatch,
  definePage,
} from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import {
  type PracticeItem,
  PracticeItemType,
} from '../../../../../models/course/grammar/more_practice/practice_item';
import type { GrammarPracticeLog } from '../../../../../models/course/grammar/sync/grammar_practice_log';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { AsyncUtil } from '../../../../../utils/async_util';
import { CommonAction, type CommonActions } from '../../../../../utils/redux/common_action';
import { KvTickerProviderAndWidgetsBindingMixin } from '../../../../../utils/redux/kv_ticker_provider_mixin';
import { MorePracticeListState } from './state';
import { MorePracticeGrid } from './view';

/**
 * The reducer takes the two didFeatch actions; onTapErrorBuild goes to the effect and changes no
 * state itself.
 */
export const MorePracticeListActionCreator = {
  didFeatchData: (items: PracticeItem[]) => createAction('more_practice/didFeatchData', items),
  didFeatchError: () => createAction('more_practice/didFeatchError'),
  onTapErrorBuild: () => createAction('more_practice/onTapErrorBuild'),
};
type MorePracticeListAction = ActionsOf<typeof MorePracticeListActionCreator> | CommonActions;

/** Gives each item the type of its log's result; unfinished or unseen practices stay neutral. */
export function colourItems(items: PracticeItem[], logs: readonly GrammarPracticeLog[]): void {
  // Types are written into the given items, so the caller must colour them before they reach the
  // state. Without a log, or with a null result, an item keeps the type it came with. Any other
  // result than 1 counts as wrong, so 1 gives right and 0 gives wrong.
  for (const item of items) {
    const log = logs.find((entry) => entry.id === item.practiceId);
    if (!log || log.result === null) continue;
    item.type = log.result === 1 ? PracticeItemType.right : PracticeItemType.wrong;
  }
}

async function load(ctx: Context<MorePracticeListState>): Promise<void> {
  let items: PracticeItem[];
  try {
    // This failure is dispatched whatever is on screen, so it also replaces a grid loaded on an
    // earlier show.
    items = await CommonService.getGrammarMorePractice(ctx.state.relationId, ctx.state.showType);
  } catch {
    // The grid's error view is the whole report of a failed request.
    ctx.dispatch(MorePracticeListActionCreator.didFeatchError());
    return;
  }
  // An answer without practices counts as a failure. Returning here also keeps the log query from
  // being run with no ids.
  if (items.length === 0) {
    ctx.dispatch(MorePracticeListActionCreator.didFeatchError());
    return;
  }
  try {
    colourItems(
      items,
      await CommonDb.getGrammarPracticeLog(items.map((item) => item.practiceId).join(',')),
    );
    ctx.dispatch(MorePracticeListActionCreator.didFeatchData(items));
  } catch (error) {
    AsyncUtil.onError(() => {
      // If an earlier show already succeeded, its grid stays as it was. From isLoading or error
      // there is no grid to keep, so the error view is dispatched.
      if (ctx.state.loadingState !== LoadingState.success) {
        ctx.dispatch(MorePracticeListActionCreator.didFeatchError());
      }
    })(error);
  }
}

const reload = (_action: unknown, ctx: Context<MorePracticeListState>) => {
  // The effect does not wait for the load, so a rejection that load itself lets through has to be
  // caught here.
  load(ctx).catch(AsyncUtil.onError());
};

const effect = buildEffect<MorePracticeListState, MorePracticeListAction>({
  [CommonAction.onPageShow]: reload,
  'more_practice/onTapErrorBuild': reload,
});

const reducer = buildReducer<MorePracticeListState, MorePracticeListAction>({
  'more_practice/didFeatchData': (state, action) => {
    const next = state.clone();
    next.items = action.payload;
    next.loadingState = LoadingState.success;
    return next;
  },
  'more_practice/didFeatchError': (state) => {
    // The items stay in the clone; only loadingState changes.
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
});

/** "更多练习": one numbered cell per extra practice, reloaded on every show. */
export const MorePracticeListPage = definePage<MorePracticeListState>({
  initState: (args) => {
    // Checked, not used: the grid always asks for relation 2.
    readRouteArgs('grammar_more_practice', args);
    return new MorePracticeListState();
  },
  effect,
  reducer,
  mixins: [KvTickerProviderAndWidgetsBindingMixin],
  view: (state: MorePracticeListState, dispatch: Dispatch) => (
    <MorePracticeGrid
      state={state}
      onRetry={() => dispatch(MorePracticeListActionCreator.onTapErrorBuild())}
    />
  ),
});
