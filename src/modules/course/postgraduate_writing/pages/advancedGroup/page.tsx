import { buildEffect, buildReducer, type Context, definePage } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { AsyncUtil } from '../../../../../utils/async_util';
import { CommonAction, type CommonActions } from '../../../../../utils/redux/common_action';
import { KvTickerProviderAndWidgetsBindingMixin } from '../../../../../utils/redux/kv_ticker_provider_mixin';
import { isPracticeGroupKind, practiceGroupSources } from '../../practice_groups';
import { AdvancedGroupActionCreator as A, type AdvancedGroupAction } from './action';
import { groupRows } from './group_rows';
import { AdvancedGroupState } from './state';
import { advancedGroupView } from './view';

/**
 * Loads the groups and the item's stored rows; the rows on screen stay until new ones arrive.
 * A failed request, an answer without groups or a failed record read shows the error page.
 */
async function fetchData(ctx: Context<AdvancedGroupState>): Promise<void> {
  const { itemId, page, log } = ctx.state;
  const source = practiceGroupSources[page];
  const [answer, records] = await Promise.all([source.groups(itemId), source.records(itemId)]);
  if (!answer.data) throw new Error(`the ${page} answer of item ${itemId} has no groups`);
  ctx.dispatch(A.didFetchAction(groupRows(answer.data, records, { itemId, page, log })));
}

const load = (ctx: Context<AdvancedGroupState>) => {
  fetchData(ctx).catch(AsyncUtil.onError(() => ctx.dispatch(A.didFetchDataError())));
};

/** Function sentences have a page of their own; logic words and replacements share one. */
const practiceRoute = (page: string) =>
  page === 'writing_functionSentence' ? 'writing_RearrangeSentence' : 'writing_logic_replace';

const effect = buildEffect<AdvancedGroupState, AdvancedGroupAction | CommonActions>({
  // Every show, the first included: a group practised a moment ago shows its new count.
  [CommonAction.onPageShow]: (_action, ctx) => load(ctx),
  'advanced_group/onFetch': (_action, ctx) => load(ctx),
  'advanced_group/itemButtonClick': (action, ctx) => {
    const row = action.payload;
    KvRouter.open(practiceRoute(row.page), {
      params: {
        index: row.index,
        itemId: ctx.state.itemId,
        courseId: ctx.state.courseId,
        title: row.name,
        pageName: row.page,
        log: row.log,
      },
    }).catch(AsyncUtil.onError());
  },
});

const reducer = buildReducer<AdvancedGroupState, AdvancedGroupAction>({
  'advanced_group/didFetchData': (state, action) => {
    const next = state.clone();
    next.groups = action.payload;
    next.loadingState = LoadingState.success;
    return next;
  },
  'advanced_group/didFetchDataError': (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
});

export function initAdvancedGroupState(args: Record<string, unknown>): AdvancedGroupState {
  const read = readRouteArgs('writing_Logic', args);
  const state = new AdvancedGroupState();
  if (isPracticeGroupKind(read.page)) state.page = read.page;
  state.title = read.title;
  state.itemId = read.itemId ?? -1;
  state.courseId = read.courseId ?? -1;
  state.log = read.log ?? '';
  return state;
}

/** "writing_functionSentence", "writing_Logic", "writing_replace": an item's practice groups. */
export const AdvancedGroupPage = definePage<AdvancedGroupState>({
  initState: initAdvancedGroupState,
  effect,
  reducer,
  view: advancedGroupView,
  mixins: [KvTickerProviderAndWidgetsBindingMixin],
});
