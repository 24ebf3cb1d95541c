/*
 * Keeps the submitted and all-answered flags in a copied state, while the questions and the log
 * behind them are changed in place by the helpers. Without a log, choosing and submitting leave
 * everything as it was. A badge tap marks one question current and scrolls the list to it.
 */
import { buildReducer } from '../../../../../framework';
import { WebViewScreen } from '../../../../../utils/web_view_screen';
import type { EssayTrainAction } from './action';
import type { EssayTrainState } from './state';
import { JUMP_MS } from './state';
import { allAnswered, chooseOption, resetTrainData, submitTrainData } from './train_questions';

export const essayTrainReducer = buildReducer<EssayTrainState, EssayTrainAction>({
  'essay_train/didRestore': (state, action) => {
    const next = state.clone();
    next.isSubmitted = action.payload.isSubmitted;
    next.isAllAnswered = action.payload.isAllAnswered;
    return next;
  },
  'essay_train/didTapPracticeItem': (state, action) => {
    const next = state.clone();
    const log = next.essayLog;
    if (!log) return next;
    if (chooseOption(next.questions, log, action.payload.question, action.payload.option)) {
      next.isAllAnswered = allAnswered(next.questions);
    }
    return next;
  },
  'essay_train/didTapSubmitButton': (state) => {
    const next = state.clone();
    const log = next.essayLog;
    if (!log) return next;
    // One action serves both ways: false to true submits and marks, true to false resets.
    next.isSubmitted = !next.isSubmitted;
    if (next.isSubmitted) {
      submitTrainData(next.questions, log);
    } else {
      resetTrainData(next.questions, log);
      next.isAllAnswered = false;
    }
    return next;
  },
  'essay_train/didTapIndicatorItem': (state, action) => {
    const next = state.clone();
    // Cleared first, so at most one question is current; an index outside the list leaves none.
    for (const question of next.questions) question.isCurrent = false;
    const question = next.questions[action.payload];
    if (!question) return next;
    question.isCurrent = true;
    const keys = next.listKeys;
    const item = keys.items.get(question);
    if (item && keys.list) {
      // Both rectangles are relative to the viewport, so the scroll offset is added to get a
      // position within the list. An item at 300, a list at 100, a scroll of 400 and an inset of
      // 20 give 580.
      const top =
        item.getBoundingClientRect().top -
        keys.list.getBoundingClientRect().top +
        keys.list.scrollTop -
        WebViewScreen.topInset();
      keys.animateTo(top, JUMP_MS);
    }
    return next;
  },
});
