/*
 * Restores saved answers when the tab's state starts, and decides whether a tap on the button
 * submits at once or asks before a redo. It only dispatches; the reducer changes the flags, the
 * questions and the log.
 */
import { buildEffect, Lifecycle } from '../../../../../framework';
import { AsyncUtil } from '../../../../../utils/async_util';
import { showConfirmDialog } from '../../../widget/confirm_dialog';
import { EssayActionCreator } from '../action';
import { EssayTrainActionCreator as A, type EssayTrainAction } from './action';
import type { EssayTrainState } from './state';
import { restoreTrainData } from './train_questions';

export const REDO_QUESTION = '重做将会清空当前已选中的数据，是否重做?';

export const essayTrainEffect = buildEffect<EssayTrainState, EssayTrainAction>({
  [Lifecycle.initState]: (_action, ctx) => {
    const log = ctx.state.essayLog;
    if (!log) return;
    try {
      ctx.dispatch(A.didRestore(restoreTrainData(ctx.state.questions, log)));
    } catch (error) {
      // Not a JSON object: reported, and the set stays unanswered.
      AsyncUtil.onError()(error);
    }
  },
  'essay_train/onTapSubmitButton': (_action, ctx) => {
    if (!ctx.state.isSubmitted) {
      // Dispatched first, so that marking comes before the completion of the essay.
      ctx.dispatch(A.didTapSubmitButton());
      ctx.dispatch(EssayActionCreator.didOpenEssayAssist(true));
      ctx.dispatch(EssayActionCreator.onComplete(true));
      return;
    }
    showConfirmDialog(ctx.overlays, REDO_QUESTION, () => {
      // The same action as for submitting: `isSubmitted` is true here, so the reducer flips it to
      // false and clears the answers.
      ctx.dispatch(A.didTapSubmitButton());
      ctx.dispatch(EssayActionCreator.didOpenEssayAssist(false));
    });
  },
});
