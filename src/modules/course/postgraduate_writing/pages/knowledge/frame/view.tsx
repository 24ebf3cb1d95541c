import { buildEffect, type Dispatch } from '../../../../../../framework';
import { TabBarSegmentController } from '../../../../../../ui_kit/tab_bar_segment_controller';
import { type KnowledgeAction, KnowledgeActionCreator } from './action';
import type { KnowledgeState } from './state';

/** The library's view: the tab pages under "知识库"; the senior library shows its state too. */
export function knowledgeView(state: KnowledgeState, dispatch: Dispatch) {
  return (
    <TabBarSegmentController
      title="知识库"
      tabTitles={state.titles}
      pages={state.pages}
      onChanged={(index) => dispatch(KnowledgeActionCreator.onClickTab(index))}
    />
  );
}

/** A change of tab changes nothing: the tab pages load and keep their own data. */
export const knowledgeEffect = buildEffect<KnowledgeState, KnowledgeAction>({
  'knowledge/onClickTab': () => undefined,
});
