import type { GrammarPracticeDetail } from '../../../../../models/course/grammar/knowledge/grammar_practice_detail';
import type { GrammarPracticeStep } from '../../../../../models/course/grammar/sync/grammar_practice_step';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { ComposeState } from './compose/state';
import { ConjState } from './conjunction/state';
import { GrammarTranslationState } from './translation/state';

/** The grammar study page: which practice of the list is on screen, at which step. */
export class GrammarStudyState {
  ids: number[] = [];
  loadingState = LoadingState.isLoading;
  practice: GrammarPracticeDetail | null = null;
  /** The id the practice on screen was asked for; its log is stored under it. */
  practiceKey: number | null = null;
  step: GrammarPracticeStep | null = null;
  index: number | null = null;
  isMorePractice: boolean | null = null;
  nodeId: number | null = null;
  composeState = new ComposeState();
  conjState = new ConjState();
  translationState = new GrammarTranslationState();
  /** Set while the page moves on from a step, so a second tap cannot finish it again. */
  readonly moving = { busy: false };

  clone(): GrammarStudyState {
    const next = Object.assign(new GrammarStudyState(), this);
    next.composeState = this.composeState.clone();
    next.conjState = this.conjState.clone();
    next.translationState = this.translationState.clone();
    return next;
  }
}
