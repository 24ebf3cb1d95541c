import {
  type ActionsOf,
  buildEffect,
  buildReducer,
  createAction,
  type Dispatch,
  definePage,
  Lifecycle,
} from '../../../../../../../framework';
import type { Argument } from '../../../../../../../models/course/postgraduate_writing/knowledge/level2/argument';
import { CommonService } from '../../../../../../../repository/services/common_service';
import { LoadingState } from '../../../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../../../ui_kit/loading_wrap';
import { VnMarkdown } from '../../../../../../../ui_kit/text/vn_markdown';
import { failed, loaded, loadTab } from '../../knowledge_load';
import { KnowledgeCard, TabScroll } from '../../knowledge_ui';
import { intArg } from '../../tab_args';

export class ArgumentState {
  itemId: number | null = null;
  list: Argument[] | null = null;
  loadingState = LoadingState.isLoading;

  clone(): ArgumentState {
    return Object.assign(new ArgumentState(), this);
  }
}

export const ArgumentActionCreator = {
  onFetchData: () => createAction('knowledge_argument/onFetchData'),
  didFetchDataSuccess: (list: Argument[] | null) =>
    createAction('knowledge_argument/didFetchDataSuccess', list),
  didFetchDataError: () => createAction('knowledge_argument/didFetchDataError'),
};
type ArgumentAction = ActionsOf<typeof ArgumentActionCreator>;
const A = ArgumentActionCreator;

const load = (state: ArgumentState, dispatch: Dispatch) =>
  loadTab(dispatch, () => CommonService.getArgument(state.itemId ?? undefined), {
    success: A.didFetchDataSuccess,
    error: A.didFetchDataError,
  });

/** "论点论据": one markdown card per argument. */
export const ArgumentPage = definePage<ArgumentState>({
  initState: (args) => {
    const state = new ArgumentState();
    state.itemId = intArg(args, 'itemId');
    return state;
  },
  effect: buildEffect<ArgumentState, ArgumentAction>({
    [Lifecycle.initState]: (_action, ctx) => load(ctx.state, ctx.dispatch),
    'knowledge_argument/onFetchData': (_action, ctx) => load(ctx.state, ctx.dispatch),
  }),
  reducer: buildReducer<ArgumentState, ArgumentAction>({
    'knowledge_argument/didFetchDataSuccess': loaded((next, data) => {
      next.list = data;
    }),
    'knowledge_argument/didFetchDataError': failed,
  }),
  view: (state) => (
    <LoadingWrap
      loadingState={state.loadingState}
      contentBuilder={() => (
        <TabScroll testId="knowledge-arguments">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
            {(state.list ?? []).map((argument, index) => (
              <KnowledgeCard
                // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes once shown
                key={index}
                testId="argument-card"
                style={{ margin: 0 }}
              >
                <VnMarkdown data={argument.content ?? ''} bodyOnly />
              </KnowledgeCard>
            ))}
          </div>
        </TabScroll>
      )}
    />
  ),
});
