/*
 * Moves the learning page from one card to the next. A load fills the queues and, for new
 * sentences, a browse list; after that each action changes a copy of the state and picks the card
 * to show. Browsing takes its cards from its own list, while answering leaves the choice to the
 * shared recall queue functions.
 */
import { buildReducer } from '../../../../../../framework';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import {
  cardKnown,
  cardUnknown,
  showNextCard,
  takeLoad,
  topicSeen,
} from '../../../../course_base/practice/recall/recall_queues';
import type { TemplateAction } from './action';
import type { TemplateState } from './state';

/** Sentences below this have not been browsed. */
const BROWSED_FM = 10;

/** The next card: the head of the browse list while browsing; the last card stays once done. */
function nextQuestion(state: TemplateState): void {
  if (state.isFinish) return;
  if (state.isBrowse) {
    state.curQuestion = state.browseQuestions[0] ?? null;
    // Each new card starts with its content hidden until didShowContent.
    state.showContent = false;
    return;
  }
  showNextCard(state, {
    reviewing: state.reviewing,
    topicOf: (question) => question.template.topicId,
  });
}

/**
 * Wraps an edit so that it works on a copy. The copy is shallow and shares its arrays with the old
 * state, so a list has to be replaced and not changed in place.
 */
const change =
  <A>(edit: (next: TemplateState, action: A) => void) =>
  (state: TemplateState, action: A) => {
    const next = state.clone();
    edit(next, action);
    return next;
  };

/** The reducer table; pages built on this one spread it under their own. */
export const templateReducerTable = {
  'template/didFetchDataSuccess': change<
    Extract<TemplateAction, { type: 'template/didFetchDataSuccess' }>
  >((next, { payload }) => {
    next.loadingState = LoadingState.success;
    // Has to run first, since the browse list is filtered from the questions it takes in.
    takeLoad(next, payload.questions, payload.wrongQuestions, payload.total);
    if (!next.reviewing && !next.skipBrowse) {
      // A sentence at fm 0 is browsed first; one at fm 10 goes straight to answering.
      next.browseQuestions = next.questions.filter((q) => (q.log.fm ?? 0) < BROWSED_FM);
      next.isBrowse = next.browseQuestions.length > 0;
      next.browseTotal = next.browseQuestions.length;
    }
    nextQuestion(next);
  }),
  'template/didFetchDataError': change((next) => {
    next.loadingState = LoadingState.error;
  }),
  'template/didShowContent': change((next) => {
    next.showContent = true;
  }),
  'template/didBrowseNext': change((next) => {
    next.browseQuestions = next.browseQuestions.slice(1);
    nextQuestion(next);
  }),
  'template/didBrowseFinish': change((next) => {
    next.isBrowseFinish = true;
    // isBrowse is still true and the list empty, so this leaves the last card on screen.
    nextQuestion(next);
  }),
  'template/didStartNormalLearn': change((next) => {
    // Must be cleared before picking a card: isFinish then compares the progress counts and no
    // longer looks at the empty browse list.
    next.isBrowse = false;
    next.isBrowseFinish = false;
    nextQuestion(next);
  }),
  'template/didRightAnswer': change((next) => {
    cardKnown(next);
    nextQuestion(next);
  }),
  'template/didWrongAnswer': change((next) => {
    cardUnknown(next);
    nextQuestion(next);
  }),
  'template/didSaveCurTopicId': change<
    Extract<TemplateAction, { type: 'template/didSaveCurTopicId' }>
  >((next, { payload }) => topicSeen(next, payload)),
};
export const templateReducer = buildReducer<TemplateState, TemplateAction>(templateReducerTable);
