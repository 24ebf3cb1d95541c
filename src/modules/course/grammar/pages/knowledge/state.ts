import type { GrammarKnowledgeTreeModel } from '../../../../../models/course/grammar/knowledge/grammar_knowledge';
import { LoadingState } from '../../../../../ui_kit/loading_state';

/** The knowledge library: the whole tree, or only what the learner collected. */
export class GrammarKnowledgeState {
  fromFavorite = false;
  loadingState: LoadingState = LoadingState.isLoading;
  /** The loaded tree, pruned to the collected points in favourites mode. */
  treeModel: GrammarKnowledgeTreeModel | null = null;
  /** Kept from the route; nothing reads it. */
  courseId = '66';
  /** One tab title per top-level node. */
  titles: string[] = [];

  clone(): GrammarKnowledgeState {
    return Object.assign(new GrammarKnowledgeState(), this);
  }
}
