/*
 * Shows one knowledge point in a bottom sheet and lets the learner star it. On mounting, the
 * effect loads the point and its stored star and dispatches one success or one error, which the
 * reducer turns into a new state for the view. A tap on the star goes the other way: the screen
 * changes first, the database write follows, and a write answered with false flips the star back.
 * The state belongs to the parent, so a sheet opened again starts from what it last showed.
 */
import type { ReactNode } from 'react';
import {
  type ActionsOf,
  buildEffect,
  buildReducer,
  type Context,
  createAction,
  type Dispatch,
  defineComponent,
  Lifecycle,
} from '../../../../../../framework';
import type { GrammarKnowledgeNode } from '../../../../../../models/course/grammar/knowledge/grammar_knowledge';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { CommonDb } from '../../../../../../repository/database/common_db';
import { CommonService } from '../../../../../../repository/services/common_service';
import { cssColor } from '../../../../../../res/color';
import { AppIcon } from '../../../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../../../res/other_theme';
import { textStyleCss } from '../../../../../../res/text_style';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../../ui_kit/loading_wrap';
import type { OverlayHandle, OverlayStack } from '../../../../../../ui_kit/overlay';
import { showVnModalBottomSheet } from '../../../../../../ui_kit/sheet_dialogs';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { GrammarImage } from '../../grammar_header';
import type { KnowledgeNodeState } from './state';

const COLLECTED_GLYPH = 58970;
const NOT_COLLECTED_GLYPH = 58969;

/**
 * The `on…` action is a request from the view that the effect handles; the `did…` actions change
 * the state in the reducer. The type strings must match the keys used in both tables below.
 * `didCollect` carries no value because it only flips the star.
 */
export const KnowledgeNodeActionCreator = {
  didFetchDataSuccess: (node: GrammarKnowledgeNode, isCollected: boolean) =>
    createAction('knowledge_node/didFetchDataSuccess', { node, isCollected }),
  didFetchDataError: () => createAction('knowledge_node/didFetchDataError'),
  onCollect: () => createAction('knowledge_node/onCollect'),
  didCollect: () => createAction('knowledge_node/didCollect'),
};
type KnowledgeNodeAction = ActionsOf<typeof KnowledgeNodeActionCreator>;

/**
 * Each way out of the service call ends in a dispatch, so the sheet does not stay in its loading
 * state after an answer or a failure. There is no retry.
 */
async function load(ctx: Context<KnowledgeNodeState>): Promise<void> {
  let answer: Awaited<ReturnType<typeof CommonService.getGrammarKnowledgeNodeByIds>>;
  try {
    answer = await CommonService.getGrammarKnowledgeNodeByIds();
  } catch (error) {
    // `onError` builds a handler, which is called at once with the caught error so that it goes
    // the same way as a rejection passed to `catch`.
    AsyncUtil.onError(() => ctx.dispatch(KnowledgeNodeActionCreator.didFetchDataError()))(error);
    return;
  }
  // An answer without `success`, without data or with an empty list leaves `node` undefined and is
  // shown as an error, just like a failed call.
  const node = answer.success === true ? answer.data?.[0] : undefined;
  if (!node) {
    ctx.dispatch(KnowledgeNodeActionCreator.didFetchDataError());
    return;
  }
  // The check reports its own failure; the star then shows empty.
  const collected = await CommonDb.isGrammarCollected(
    node.level1NodeId ?? -1,
    node.nodeId ?? -1,
    1,
  ).catch(() => false);
  // Point and star arrive in one action, so the content never appears with a star that is still to
  // be looked up.
  ctx.dispatch(KnowledgeNodeActionCreator.didFetchDataSuccess(node, collected));
}

const effect = buildEffect<KnowledgeNodeState, KnowledgeNodeAction>({
  // Runs each time the sheet is mounted. It does not set the state back to loading, so a point
  // kept from an earlier opening stays visible until the new answer replaces it.
  [Lifecycle.initState]: (_action, ctx) => {
    // Service failures are already handled inside `load`; this catches whatever else may go wrong
    // there.
    load(ctx).catch(AsyncUtil.onError());
  },
  'knowledge_node/onCollect': (_action, ctx) => {
    const node = ctx.state.knowledgeNode;
    // Before the first successful load there is no point to star, so the action does nothing.
    if (!node) return;
    // Read before `didCollect` flips the state: with an empty star this is true, the value the
    // star is about to show and the one to be written. Taken after the dispatch it could be the
    // opposite.
    const collected = !ctx.state.isCollected;
    ctx.dispatch(KnowledgeNodeActionCreator.didCollect());
    // The ids, their -1 fallbacks and type 1 must match the check in `load`, or the star would be
    // written to one row and read from another.
    CommonDb.setGrammarCollected(node.level1NodeId ?? -1, node.nodeId ?? -1, 1, collected).then(
      (stored) => {
        // A write that did not land turns the star back.
        if (!stored && !ctx.isDisposed) ctx.dispatch(KnowledgeNodeActionCreator.didCollect());
      },
    );
  },
});

/**
 * Each case changes a clone. The connector that stores this state in the parent compares by
 * identity, so a state changed in place would look unchanged and the parent would not be updated.
 */
const reducer = buildReducer<KnowledgeNodeState, KnowledgeNodeAction>({
  'knowledge_node/didFetchDataSuccess': (state, action) => {
    const next = state.clone();
    next.knowledgeNode = action.payload.node;
    next.isCollected = action.payload.isCollected;
    next.loadingState = LoadingState.success;
    return next;
  },
  'knowledge_node/didFetchDataError': (state) => {
    // Only the loading state changes; a point and star from an earlier load remain in the state
    // behind the error page.
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
  'knowledge_node/didCollect': (state) => {
    // A flip, not an assignment, so the same action serves for the tap and for undoing it: true
    // becomes false, and a second dispatch makes it true again.
    const next = state.clone();
    next.isCollected = !state.isCollected;
    return next;
  },
});

function KnowledgeNodeView(props: { state: KnowledgeNodeState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const { state, dispatch } = props;
  // Null until a load succeeds, hence the optional accesses below; the success case sets the point
  // together with the loading state that lets the content show.
  const node = state.knowledgeNode;
  return (
    <div
      data-testid="knowledge-node"
      data-state={state.loadingState}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '8px 8px 0 0',
        overflow: 'hidden',
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      <LoadingWrap
        loadingState={state.loadingState}
        contentBuilder={() => (
          <>
            <div style={{ display: 'flex', alignItems: 'center', padding: '12px 8px 8px 15px' }}>
              <GrammarImage asset="assets/images/light.png" dim height={24} width={24} />
              <span
                style={{
                  flex: 1,
                  marginLeft: 8,
                  fontSize: 16,
                  color: cssColor(theme.colorScheme.onSurface),
                }}
              >
                {node?.title}
              </span>
              <button
                type="button"
                className="vn-button"
                data-testid="knowledge-node-star"
                data-collected={state.isCollected}
                aria-label={state.isCollected ? '取消收藏' : '收藏'}
                aria-pressed={state.isCollected}
                onClick={() => dispatch(KnowledgeNodeActionCreator.onCollect())}
                style={{ padding: 8 }}
              >
                <AppIcon
                  codePoint={state.isCollected ? COLLECTED_GLYPH : NOT_COLLECTED_GLYPH}
                  size={23}
                  color={state.isCollected ? theme.colorScheme.secondary : 0xffb5b5b5}
                />
              </button>
            </div>
            <div
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                padding: '0 15px 20px',
                lineHeight: 1.6,
                ...textStyleCss(VnOtherTheme.size15(theme)),
              }}
            >
              {node?.content}
            </div>
          </>
        )}
      />
    </div>
  );
}

/** One knowledge point with its star; the sheet of the component step's knowledge chips. */
export const KnowledgeNodeComponent = defineComponent<KnowledgeNodeState>({
  effect,
  reducer,
  view: (state, dispatch) => <KnowledgeNodeView state={state} dispatch={dispatch} />,
});

/** Shows `content` (the "knowledgeNode" slot) in a sheet 300 short of the screen's height. */
export function showKnowledgeSheet(overlays: OverlayStack, content: ReactNode): OverlayHandle {
  // A window 800 high gives a sheet of 500; one of 250 would give -50, which is raised to 0.
  return showVnModalBottomSheet(content, overlays, Math.max(0, window.innerHeight - 300));
}
