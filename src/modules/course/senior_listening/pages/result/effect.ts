/*
 * Carries out the side effects of the result page: loading an attempt, moving it to correction and
 * closing. Page start and an explicit fetch share one load, which takes the paper or the training
 * path by the state's type and reports back through a success or an error action. Correction reads
 * the log from the state, so it does nothing until one is there.
 */
import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { ExamPaperStep } from '../../../../../models/course/senior_listening/listen_codes';
import { CommonDb } from '../../../../../repository/database/common_db';
import { AsyncUtil } from '../../../../../utils/async_util';
import { TimeUtil } from '../../../../../utils/time_util';
import { unattended } from '../../../../../utils/unattended';
import { loadPaperAttempt, loadTrainingAttempt } from '../attempt';
import { ResultActionCreator as A, type ResultAction } from './action';
import { buildResult, paperSections } from './result_logic';
import type { ResultState } from './state';

type Ctx = Context<ResultState>;

async function loadPaper(ctx: Ctx): Promise<void> {
  const attempt = await loadPaperAttempt(ctx.state);
  if (attempt === null) {
    ctx.dispatch(A.didFetchDataError());
    return;
  }
  const { groups, log } = attempt;
  ctx.dispatch(A.didFetchDataSuccess(buildResult(paperSections(groups), log), log));
}

async function loadTraining(ctx: Ctx): Promise<void> {
  const attempt = await loadTrainingAttempt(ctx.state, true);
  if (attempt === null) {
    ctx.dispatch(A.didFetchDataError());
    return;
  }
  const { articles, log } = attempt;
  // A training attempt has no sections of its own, so its passages are wrapped as a single one and
  // buildResult can serve both paths. The name is null without a training group.
  const sections = [{ name: ctx.state.trainGroup?.name ?? null, items: articles }];
  ctx.dispatch(A.didFetchDataSuccess(buildResult(sections, log), log));
}

/** Moves the attempt to correction, then hands over to the correction page. */
async function correct(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  const log = state.log;
  if (!log) return;
  log.step = ExamPaperStep.CORRECT;
  log.lastTestTime = TimeUtil.currentTimeMillis();
  // The save is awaited before any navigation. If it rejects, neither the opening nor the closing
  // below is reached.
  await CommonDb.saveListenExamLog(log);
  const params: Record<string, unknown> = {
    courseId: state.courseId,
    paperId: state.paperId,
    url: state.url,
    redo: state.redo,
    type: state.type,
  };
  // The group travels as JSON text, and an absent group becomes the text "null".
  if (state.type === 1) params.trainGroup = JSON.stringify(state.trainGroup?.toJson() ?? null);
  unattended(KvRouter.open('senior_listening_correction', { params }));
  await KvRouter.close({ iOSClosePage: true });
}

function load(ctx: Ctx): void {
  const work = ctx.state.type === 0 ? loadPaper(ctx) : loadTraining(ctx);
  // A rejected load is given the same error action that a null attempt dispatches.
  work.catch(AsyncUtil.onError(() => ctx.dispatch(A.didFetchDataError())));
}

export const resultEffect = buildEffect<ResultState, ResultAction>({
  [Lifecycle.initState]: (_action, ctx) => load(ctx),
  'listen_result/onFetchData': (_action, ctx) => load(ctx),
  'listen_result/onCorrection': (_action, ctx) => {
    const holder = ctx.state.holder;
    if (holder.correcting) return;
    // Set before the asynchronous work starts, so a second tap during the save returns early. A
    // rejection clears it again and allows another try.
    holder.correcting = true;
    correct(ctx).catch((error: unknown) => {
      holder.correcting = false;
      AsyncUtil.onError()(error);
    });
  },
  'listen_result/onClosePage': () => {
    unattended(KvRouter.close());
  },
});
