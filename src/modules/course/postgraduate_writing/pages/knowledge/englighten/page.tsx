import type { ReactNode } from 'react';
import {
  type ActionsOf,
  buildEffect,
  buildReducer,
  createAction,
  type Dispatch,
  definePage,
  Lifecycle,
} from '../../../../../../framework';
import type { Englighten } from '../../../../../../models/course/postgraduate_writing/knowledge/level1/englighten';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { CommonService } from '../../../../../../repository/services/common_service';
import { cssColor } from '../../../../../../res/color';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../../ui_kit/loading_wrap';
import { VnMarkdown } from '../../../../../../ui_kit/text/vn_markdown';
import { failed, loaded, loadTab } from '../knowledge_load';
import { intArg } from '../tab_args';

export class EnglightenState {
  itemId: number | null = null;
  /** 0 the exam syllabus, 1 the course syllabus, 2 the plan, any other the overall framework. */
  index = 0;
  englighten: Englighten | null = null;
  loadingState = LoadingState.isLoading;

  clone(): EnglightenState {
    return Object.assign(new EnglightenState(), this);
  }
}

export const EnglightenActionCreator = {
  onFetchData: () => createAction('knowledge_guide/onFetchData'),
  didFetchDataSuccess: (englighten: Englighten | null) =>
    createAction('knowledge_guide/didFetchDataSuccess', englighten),
  didFetchDataError: () => createAction('knowledge_guide/didFetchDataError'),
};
type EnglightenAction = ActionsOf<typeof EnglightenActionCreator>;
const A = EnglightenActionCreator;

const load = (state: EnglightenState, dispatch: Dispatch) =>
  loadTab(dispatch, () => CommonService.getEnlighten(state.itemId ?? undefined), {
    success: A.didFetchDataSuccess,
    error: A.didFetchDataError,
  });

/** The text of the guide that a tab shows; "" when the guide lacks it. */
export function guideText(englighten: Englighten | null, index: number): string {
  switch (index) {
    case 0:
      return englighten?.examinationSyllabus ?? '';
    case 1:
      return englighten?.teachingSyllabus ?? '';
    case 2:
      return englighten?.plan ?? '';
    default:
      return englighten?.generalFramework ?? '';
  }
}

/** A guide tab: one text of the item's course guide as Markdown. */
export const EnglightenPage = definePage<EnglightenState>({
  initState: (args) => {
    const state = new EnglightenState();
    state.itemId = intArg(args, 'itemId');
    state.index = intArg(args, 'index') ?? 0;
    return state;
  },
  effect: buildEffect<EnglightenState, EnglightenAction>({
    [Lifecycle.initState]: (_action, ctx) => load(ctx.state, ctx.dispatch),
    'knowledge_guide/onFetchData': (_action, ctx) => load(ctx.state, ctx.dispatch),
  }),
  reducer: buildReducer<EnglightenState, EnglightenAction>({
    'knowledge_guide/didFetchDataSuccess': loaded((next, data) => {
      next.englighten = data;
    }),
    'knowledge_guide/didFetchDataError': failed,
  }),
  view: (state) => (
    <LoadingWrap
      loadingState={state.loadingState}
      contentBuilder={() => <GuideText text={guideText(state.englighten, state.index)} />}
    />
  ),
});

function GuideText({ text }: { text: string }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      data-testid="knowledge-guide"
      style={{
        height: '100%',
        width: '100%',
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      <VnMarkdown data={text} />
    </div>
  );
}
