import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { AsyncUtil } from '../../../../../utils/async_util';
import { TimeUtil } from '../../../../../utils/time_util';
import { unattended } from '../../../../../utils/unattended';
import { ExamPaperStep, ListenExamLogType } from '../../models/listen_codes';
import { ResultActionCreator as A, type ResultAction } from './action';
import { buildResult, paperSections } from './result_logic';
import type { ResultState } from './state';

type Ctx = Context<ResultState>;

async function loadPaper(ctx: Ctx): Promise<void> {
  const { courseId, paperId } = ctx.state;
  const answer = await CommonService.getListenPaperDetail(paperId ?? undefined);
  const log =
    courseId === null || paperId === null
      ? null
      : await CommonDb.getListenExamLog(courseId, paperId, ListenExamLogType.EXAM);
  if (answer.success !== true || !answer.data || answer.data.length === 0 || log === null) {
    ctx.dispatch(A.didFetchDataError());
    return;
  }
  ctx.dispatch(A.didFetchDataSuccess(buildResult(paperSections(answer.data), log), log));
}

async function loadTraining(ctx: Ctx): Promise<void> {
  const { courseId, paperId, trainGroup } = ctx.state;
  const answer = await CommonService.getVoiceResource(trainGroup?.itemsText ?? '');
  if (answer.success !== true || !answer.data || answer.data.length === 0) {
    ctx.dispatch(A.didFetchDataError());
    return;
  }
  const log =
    courseId === null || paperId === null
      ? null
      : await CommonDb.getListenExamLog(courseId, paperId, ListenExamLogType.TRAIN);
  if (log === null) {
    ctx.dispatch(A.didFetchDataError());
    return;
  }
  const sections = [{ name: trainGroup?.name ?? null, items: answer.data }];
  ctx.dispatch(A.didFetchDataSuccess(buildResult(sections, log), log));
}

/** Moves the attempt to correction, then hands over to the correction page. */
async function correct(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  const log = state.log;
  if (!log) return;
  log.step = ExamPaperStep.CORRECT;
  log.lastTestTime = TimeUtil.currentTimeMillis();
  await CommonDb.saveListenExamLog(log);
  const params: Record<string, unknown> = {
    courseId: state.courseId,
    paperId: state.paperId,
    url: state.url,
    redo: state.redo,
    type: state.type,
  };
  if (state.type === 1) params.trainGroup = JSON.stringify(state.trainGroup?.toJson() ?? null);
  unattended(KvRouter.open('senior_listening_correction', { params }));
  await KvRouter.close({ iOSClosePage: true });
}

function load(ctx: Ctx): void {
  const work = ctx.state.type === 0 ? loadPaper(ctx) : loadTraining(ctx);
  work.catch(AsyncUtil.onError(() => ctx.dispatch(A.didFetchDataError())));
}

export const resultEffect = buildEffect<ResultState, ResultAction>({
  [Lifecycle.initState]: (_action, ctx) => load(ctx),
  'listen_result/onFetchData': (_action, ctx) => load(ctx),
  'listen_result/onCorrection': (_action, ctx) => {
    const holder = ctx.state.holder;
    if (holder.correcting) return;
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
