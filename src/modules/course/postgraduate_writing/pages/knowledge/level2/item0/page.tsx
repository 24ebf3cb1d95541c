import type { ReactNode } from 'react';
import {
  type ActionsOf,
  buildEffect,
  buildReducer,
  createAction,
  type Dispatch,
  definePage,
  Lifecycle,
} from '../../../../../../../framework';
import type { FrameData } from '../../../../../../../models/course/postgraduate_writing/knowledge/level2/frame';
import { useAppTheme } from '../../../../../../../provider/theme_scope';
import { CommonService } from '../../../../../../../repository/services/common_service';
import { VnOtherTheme } from '../../../../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../../../../res/text_style';
import { DarkModeWrap } from '../../../../../../../ui_kit/dark_mode_wrap';
import { LoadingState } from '../../../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../../../ui_kit/loading_wrap';
import { VnMarkdown } from '../../../../../../../ui_kit/text/vn_markdown';
import { SeniorEmptyComponent } from '../../../../../senior_writing/senior_empty_component';
import { failed, loaded, loadTab } from '../../knowledge_load';
import { KnowledgeCard, TabScroll } from '../../knowledge_ui';
import { intArg, SENIOR_TEMPLATE } from '../../tab_args';

export class FrameState {
  itemId: number | null = null;
  data: FrameData | null = null;
  loadingState = LoadingState.isLoading;
  courseTemplate = 0;

  clone(): FrameState {
    return Object.assign(new FrameState(), this);
  }
}

export const FrameActionCreator = {
  onFetchData: () => createAction('knowledge_frame/onFetchData'),
  didFetchDataSuccess: (data: FrameData | null) =>
    createAction('knowledge_frame/didFetchDataSuccess', data),
  didFetchDataError: () => createAction('knowledge_frame/didFetchDataError'),
};
type FrameAction = ActionsOf<typeof FrameActionCreator>;
const A = FrameActionCreator;

const load = (state: FrameState, dispatch: Dispatch) =>
  loadTab(
    dispatch,
    () =>
      state.courseTemplate === SENIOR_TEMPLATE
        ? CommonService.getSeniorKnowledgeFrame(state.itemId ?? undefined)
        : CommonService.getFrame(state.itemId ?? undefined),
    // The framework tab keeps its failures to itself.
    { success: A.didFetchDataSuccess, error: A.didFetchDataError, report: false },
  );

/** "真题框架": the exam topic's description and the framework. */
export const FramePage = definePage<FrameState>({
  initState: (args) => {
    const state = new FrameState();
    state.itemId = intArg(args, 'itemId');
    state.courseTemplate = intArg(args, 'courseTemplate') ?? 0;
    return state;
  },
  effect: buildEffect<FrameState, FrameAction>({
    [Lifecycle.initState]: (_action, ctx) => load(ctx.state, ctx.dispatch),
    'knowledge_frame/onFetchData': (_action, ctx) => load(ctx.state, ctx.dispatch),
  }),
  reducer: buildReducer<FrameState, FrameAction>({
    'knowledge_frame/didFetchDataSuccess': loaded((next, data) => {
      next.data = data;
    }),
    'knowledge_frame/didFetchDataError': failed,
  }),
  view: (state) => (
    <LoadingWrap
      loadingState={state.loadingState}
      contentBuilder={() => <FrameContent state={state} />}
    />
  ),
});

function FrameContent({ state }: { state: FrameState }): ReactNode {
  const theme = useAppTheme();
  const senior = state.courseTemplate === SENIOR_TEMPLATE;
  const description = state.data?.topicDescription;
  const content = state.data?.frame?.content;
  return (
    <TabScroll testId="knowledge-frame">
      {description && (
        <KnowledgeCard testId="frame-description">
          {description.des !== null && (
            <div
              style={textStyleCss(
                copyWith(VnOtherTheme.size16(theme), { fontWeight: 400, height: 1.1 }),
              )}
            >
              {description.des}
            </div>
          )}
          {description.pic !== null &&
            DarkModeWrap.wrapImg(
              theme,
              <img alt="" src={description.pic} style={{ marginTop: 10, maxWidth: '100%' }} />,
            )}
        </KnowledgeCard>
      )}
      {content !== null && content !== undefined && (
        <KnowledgeCard testId="frame-content" style={{ marginTop: senior ? 10 : 0 }}>
          <VnMarkdown data={content} bodyOnly />
        </KnowledgeCard>
      )}
      {senior && <SeniorEmptyComponent height={100} />}
    </TabScroll>
  );
}
