/*
 * Does the outside work of the intensive page: it requests the passages, saves the learner's tasks
 * when the page is hidden and clears cached files when it closes. Opening the page and
 * onFeatchData share one request path, which ends in a data or an error action unless the page has
 * gone in the meantime.
 */
import { recordingWritesSettled } from '../../../../../bridges/audio_recorder/audio_recorder';
import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { AsyncUtil } from '../../../../../utils/async_util';
import { FileUtil } from '../../../../../utils/file_util';
import { CommonAction } from '../../../../../utils/redux/common_action';
import { TimeUtil } from '../../../../../utils/time_util';
import { ListenQuestionAmendActionCreator as A, type ListenQuestionAmendAction } from './action';
import type { ListenQuestionAmendState } from './state';

type Ctx = Context<ListenQuestionAmendState>;

function requestPassages(ctx: Ctx): void {
  // Shared by an unsuccessful answer and a rejected request, so both lead to the same error
  // action.
  const fail = () => {
    if (!ctx.isDisposed) ctx.dispatch(A.didFetchDataError());
  };
  CommonService.getVoiceResource(ctx.state.articleIds ?? '')
    .then((answer) => {
      // The answer may arrive after the page has closed, when its state must no longer be touched.
      if (ctx.isDisposed) return;
      if (answer.success === true) ctx.dispatch(A.didFeatchAction(answer.data ?? []));
      else fail();
    })
    .catch(AsyncUtil.onError(fail));
}

/** Keeps the tasks as they stand; the log's step stays where it is. */
function saveOnHide(ctx: Ctx): void {
  const { tasks, log } = ctx.state;
  // With no tasks the log is neither changed nor saved.
  if (tasks.length === 0) return;
  log.setIntensiveLogs(tasks);
  log.lastTestTime = TimeUtil.currentTimeMillis();
  CommonDb.saveListenExamLog(log).catch(AsyncUtil.onError());
}

export const listenQuestionAmendEffect = buildEffect<
  ListenQuestionAmendState,
  ListenQuestionAmendAction
>({
  [Lifecycle.initState]: (_action, ctx) => requestPassages(ctx),
  [Lifecycle.dispose]: () => {
    // A recording still being written would come back after the sweep: let it land first.
    recordingWritesSettled()
      .then(() => FileUtil.clearAllFileSourceCache())
      .catch(AsyncUtil.onError());
  },
  'listen_amend/onFeatchData': (_action, ctx) => requestPassages(ctx),
  // Saving happens here and not in dispose, so progress is also stored when the page is merely
  // hidden.
  [CommonAction.onPageHide]: (_action, ctx) => saveOnHide(ctx),
});
