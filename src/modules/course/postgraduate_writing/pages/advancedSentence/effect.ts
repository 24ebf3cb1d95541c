/*
 * Combines the topic practice handlers, configured for function sentences, with the one that turns
 * a request to show the puzzle into didShowContent. That entry follows the spread, so it would win
 * over an engine handler with the same key.
 */
import { buildEffect } from '../../../../../framework';
import { topicPracticeEffect } from '../../../course_base/practice/topic_practice/engine';
import { AdvancedSentencedActionCreator as A, type AdvancedSentencedAction } from './action';
import { functionSentenceConfig } from './practice_config';
import type { AdvancedSentencedState } from './state';

/** The engine's handlers and the word-order hint; pages built on this one spread over it. */
export const advancedSentencedEffectTable = {
  ...topicPracticeEffect(functionSentenceConfig),
  'rearrange/onShowContent': (
    _action: AdvancedSentencedAction,
    ctx: { dispatch: (action: AdvancedSentencedAction) => void },
  ) => ctx.dispatch(A.didShowContent()),
};

export const advancedSentencedEffect = buildEffect<AdvancedSentencedState, AdvancedSentencedAction>(
  advancedSentencedEffectTable,
);
