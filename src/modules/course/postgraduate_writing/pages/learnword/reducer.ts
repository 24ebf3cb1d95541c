/*
 * Applies the `did…` messages to the page state. Each handler edits a clone, so the previous state
 * object keeps its own fields, and the shared recall functions move cards between the queues.
 * Loading and grading first update the queues and progress, then pick the next card.
 */
import { buildReducer } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import {
  cardKnown,
  cardUnknown,
  showNextCard,
  takeLoad,
  topicSeen,
} from '../../../course_base/practice/recall/recall_queues';
import type { LearnWordAction } from './action';
import { LearnWordMode, type LearnWordState } from './state';

/** The next card; the last card stays once done. */
function nextQuestion(state: LearnWordState): void {
  // Keeps the last card on screen behind the finish dialog instead of asking an empty queue for
  // another.
  if (state.curProgress === state.totalProgress) return;
  showNextCard(state, {
    reviewing: state.mode === LearnWordMode.review,
    topicOf: (question) => question.word.topicId,
  });
  // Reset per card, so the sound of the next word plays by itself once it is revealed.
  state.hasPlayVoc = false;
}

const change =
  <A>(edit: (next: LearnWordState, action: A) => void) =>
  (state: LearnWordState, action: A) => {
    // The clone is shallow: arrays, the set and the current question are still the same objects as
    // in the old state.
    const next = state.clone();
    edit(next, action);
    return next;
  };

export const learnWordReducer = buildReducer<LearnWordState, LearnWordAction>({
  'learn_word/didFetchDataSuccess': change((next, { payload }) => {
    next.loadingState = LoadingState.success;
    // Must run before nextQuestion: both counts start at 0, and equal counts would make it return
    // without a card.
    takeLoad(next, payload.questions, payload.wrongQuestions, payload.total);
    nextQuestion(next);
  }),
  'learn_word/didFetchDataError': change((next) => {
    next.loadingState = LoadingState.error;
  }),
  'learn_word/didRightAnswer': change((next) => {
    // The card is counted before the next one is chosen, so after the last right answer
    // nextQuestion sees equal counts and stops.
    cardKnown(next);
    nextQuestion(next);
  }),
  'learn_word/didWrongAnswer': change((next) => {
    cardUnknown(next);
    nextQuestion(next);
  }),
  'learn_word/didShowContent': change((next) => {
    next.showContent = true;
  }),
  'learn_word/didGetUs': change((next, { payload }) => {
    next.isUs = payload;
  }),
  'learn_word/didPlayVoc': change((next) => {
    next.hasPlayVoc = true;
  }),
  'learn_word/didSaveCurTopicId': change((next, { payload }) => {
    topicSeen(next, payload);
  }),
});
