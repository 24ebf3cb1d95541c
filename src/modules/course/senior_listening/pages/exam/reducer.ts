/*
 * Computes the next state of the exam page from what the effects and the choices report. Most
 * cases set a field on a clone; a choice is also written into the question itself, where scoring
 * and saving read it.
 */
import { buildReducer } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { ExamAction } from './action';
import type { ExamState } from './state';

export const examReducer = buildReducer<ExamState, ExamAction>({
  'listen_exam/didFetchDataSuccess': (state, action) => {
    const next = state.clone();
    next.groups = action.payload.groups;
    next.log = action.payload.log;
    next.showHint = action.payload.showHint;
    next.audioPlayerController = action.payload.controller;
    next.loadingState = LoadingState.success;
    return next;
  },
  'listen_exam/didFetchDataError': (state) => {
    if (state.loadingState === LoadingState.error) return state;
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
  'listen_exam/didBegin': (state) => {
    const next = state.clone();
    next.showHint = false;
    return next;
  },
  'listen_exam/didCanSubmit': (state) => {
    // Once open, handing in stays open, even if the audio position moves back.
    if (state.canSubmit) return state;
    const next = state.clone();
    next.canSubmit = true;
    return next;
  },
  'listen_exam/didSubmit': (state) => {
    const next = state.clone();
    next.submitted = true;
    return next;
  },
  'listen_exam/didSaveUserAnswer': (state, action) => {
    const { article, question, index } = action.payload;
    // Changed in place, so the clone shares the question; the revision below is what differs
    // between the states.
    question.userAnswer = index;
    const next = state.clone();
    // A copy, so the previous state keeps its own counts. A passage's first choice takes it from 0
    // to 1.
    const revisions = new Map(state.passageRevisions);
    revisions.set(article.articleId, (revisions.get(article.articleId) ?? 0) + 1);
    next.passageRevisions = revisions;
    return next;
  },
});
