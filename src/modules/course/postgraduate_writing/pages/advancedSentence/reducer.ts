/*
 * Extends the shared topic-practice handlers with those of the word-order question and of its
 * typed practice pass. The word-order handlers pass the payload to the pure functions of the
 * rearrange state and store what comes back.
 */
import { buildReducer } from '../../../../../framework';
import { changed, topicPracticeReducer } from '../../../course_base/practice/topic_practice/engine';
import type { AdvancedSentencedAction } from './action';
import { functionSentenceConfig } from './practice_config';
import { moveBlank, placeOption, takeBack } from './rearrange/rearrange_state';
import { type AdvancedSentencedState, SentencedType } from './state';
import { VacancyState } from './vacancy/vacancy_state';

type S = AdvancedSentencedState;

/** The engine's handlers with the word-order view's and the practice pass's own. */
export const advancedSentencedReducerTable = {
  ...topicPracticeReducer(functionSentenceConfig),
  'advanced_sentenced/didPaperPractice': changed<S, undefined>((next) => {
    // From here on a word-order question counts as paper practice and is drawn as fill-in.
    next.sentencedType = SentencedType.vacancy;
    next.isConfirmed = false;
    // The controller is shared by all questions and passes, so text from the previous pass would
    // otherwise still be in the field.
    next.controller.text = '';
    next.vacancyState = new VacancyState(next.controller, next.curItem);
  }),
  'rearrange/didShowContent': changed<S, undefined>((next) => {
    // Cloned first because the flag is written directly; `placeOption`, `takeBack` and `moveBlank`
    // do their own cloning.
    next.rearrangeState = next.rearrangeState.clone();
    next.rearrangeState.showContent = true;
  }),
  'rearrange/didAdd': changed<S, number>((next, index) => {
    next.rearrangeState = placeOption(next.rearrangeState, index);
  }),
  'rearrange/didRemove': changed<S, number>((next, index) => {
    next.rearrangeState = takeBack(next.rearrangeState, index);
  }),
  'rearrange/didReorder': changed<S, { from: number; to: number }>((next, { from, to }) => {
    next.rearrangeState = moveBlank(next.rearrangeState, from, to);
  }),
};

export const advancedSentencedReducer = buildReducer<S, AdvancedSentencedAction>(
  advancedSentencedReducerTable,
);
