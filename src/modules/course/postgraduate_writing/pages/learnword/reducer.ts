import { buildReducer } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { LearnWordAction } from './action';
import { LearnWordMode, type LearnWordState } from './state';

/** The next card: the head of `questions`, else of `wrongQuestions`; the last card stays once done. */
function nextQuestion(state: LearnWordState): void {
  if (state.curProgress === state.totalProgress) return;
  const next = state.questions[0] ?? state.wrongQuestions[0] ?? null;
  state.curQuestion = next;
  state.showContent = false;
  state.hasPlayVoc = false;
  state.showTopic =
    state.mode === LearnWordMode.review &&
    next !== null &&
    next.word.topicId !== null &&
    next.word.topicId !== state.curTopicId;
}

/** Takes the current card out of the queue that holds it. */
function removeCurrent(state: LearnWordState): void {
  const current = state.curQuestion;
  if (!current) return;
  const inQuestions = state.questions.some((question) => question.equals(current));
  const queue = inQuestions ? state.questions : state.wrongQuestions;
  const at = queue.findIndex((question) => question.equals(current));
  const rest = at < 0 ? queue : [...queue.slice(0, at), ...queue.slice(at + 1)];
  if (inQuestions) state.questions = rest;
  else state.wrongQuestions = rest;
}

const change =
  <A>(edit: (next: LearnWordState, action: A) => void) =>
  (state: LearnWordState, action: A) => {
    const next = state.clone();
    edit(next, action);
    return next;
  };

export const learnWordReducer = buildReducer<LearnWordState, LearnWordAction>({
  'learn_word/didFetchDataSuccess': change((next, { payload }) => {
    next.loadingState = LoadingState.success;
    next.questions = payload.questions;
    next.wrongQuestions = payload.wrongQuestions;
    next.totalProgress = payload.total;
    next.curProgress = payload.total - payload.questions.length - payload.wrongQuestions.length;
    nextQuestion(next);
  }),
  'learn_word/didFetchDataError': change((next) => {
    next.loadingState = LoadingState.error;
  }),
  'learn_word/didRightAnswer': change((next) => {
    removeCurrent(next);
    next.curProgress += 1;
    nextQuestion(next);
  }),
  'learn_word/didWrongAnswer': change((next) => {
    const current = next.curQuestion;
    removeCurrent(next);
    if (current) next.wrongQuestions = [...next.wrongQuestions, current];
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
    next.curTopicId = payload;
    next.showTopic = false;
  }),
});
