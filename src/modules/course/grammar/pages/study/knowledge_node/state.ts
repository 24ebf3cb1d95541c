import type { Connector } from '../../../../../../framework';
import type { GrammarKnowledgeNode } from '../../../../../../models/course/grammar/knowledge/grammar_knowledge';
import { LoadingState } from '../../../../../../ui_kit/loading_state';

/** The knowledge point of the sheet; kept by the component step, so a reopening resumes it. */
export class KnowledgeNodeState {
  loadingState: LoadingState = LoadingState.isLoading;
  knowledgeNode: GrammarKnowledgeNode | null = null;
  /** A type-1 row exists for the point. */
  isCollected = false;

  clone(): KnowledgeNodeState {
    return Object.assign(new KnowledgeNodeState(), this);
  }
}

/** A state holding the sheet's state in `knowledgeNodeState`. */
export interface KnowledgeNodeHolder {
  knowledgeNodeState: KnowledgeNodeState;
  clone(): KnowledgeNodeHolder;
}

/** Hands the sheet its state and stores the sheet's new state back into the holder. */
export function knowledgeConnector<P extends KnowledgeNodeHolder>(): Connector<
  P,
  KnowledgeNodeState
> {
  return {
    get: (parent) => parent.knowledgeNodeState,
    set: (parent, child) => {
      if (parent.knowledgeNodeState === child) return parent;
      const next = parent.clone() as P;
      next.knowledgeNodeState = child;
      return next;
    },
  };
}
