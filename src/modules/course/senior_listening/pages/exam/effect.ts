/*
 * Runs a mock paper from loading to handing in. A load restores the stored choices, finds the
 * point to resume from and makes a player, whose listener later opens the submit window.
 * Beginning, leaving and handing in each write the exam log; handing in also stores the correct
 * rates and opens the result page. The holder keeps what outlives a single state object: the
 * screen lock, the listener remover and the flags for closing and handing in.
 */
import { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import { DataSource } from '../../../../../bridges/audio_player/data_source';
import { PlayConfig } from '../../../../../bridges/audio_player/play_config';
import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import {
  ExamPaperStep,
  ListenExamLogType,
} from '../../../../../models/course/senior_listening/listen_codes';
import { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { AsyncUtil } from '../../../../../utils/async_util';
import { DebugUtil } from '../../../../../utils/debug_util';
import { TimeUtil } from '../../../../../utils/time_util';
import { unattended } from '../../../../../utils/unattended';
import { ExamActionCreator as A, type ExamAction } from './action';
import { handIn, leftLog, restoreAnswers, resumePoint, sortPaper } from './exam_logic';
import type { ExamPageHolder, ExamState } from './state';

type Ctx = Context<ExamState>;

/** Handing in is allowed once the audio has less than this left. */
export const SUBMIT_WINDOW_MS = 30_000;

/**
 * Typed here with wakeLock optional, so a platform without it is simply skipped.
 */
interface WakeLockHost {
  wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> };
}

/** Keeps the screen on while the page lives; a refusal leaves the screen as it is. */
function keepScreenOn(holder: ExamPageHolder): void {
  const host = (typeof navigator === 'undefined' ? {} : navigator) as WakeLockHost;
  host.wakeLock
    ?.request('screen')
    .then((lock) => {
      // The lock may be granted after the page has closed; the dispose handler found none to
      // release then, so it is let go here.
      if (holder.disposed) unattended(lock.release());
      else holder.wakeLock = lock;
    })
    .catch(() => undefined);
}

async function load(ctx: Ctx): Promise<void> {
  const { courseId, paperId, url } = ctx.state;
  const answer = await CommonService.getListenPaperDetail(paperId ?? undefined);
  if (answer.success !== true) {
    ctx.dispatch(A.didFetchDataError());
    return;
  }
  const groups = answer.data ?? [];
  const log =
    courseId === null || paperId === null
      ? null
      : await CommonDb.getListenExamLog(courseId, paperId, ListenExamLogType.EXAM);
  const answers = log?.userAnswers ?? [];
  // Without stored answers this sets each question to -1, so choices are reset as well as
  // restored.
  restoreAnswers(groups, answers);
  const startAt = resumePoint(groups, answers);
  // The hint is for a paper not begun yet. It also holds back autoPlay below, and begin() starts
  // the audio instead.
  const showHint = log === null || log.step === null || log.step === ExamPaperStep.BEFORE_EXAM;
  sortPaper(groups);
  if (ctx.isDisposed) return;
  const holder = ctx.state.holder;
  // A retry may find a player from an earlier load. Its listener goes first, then the player,
  // before a new one is made.
  holder.removeListener?.();
  const previous = ctx.state.audioPlayerController;
  if (previous) unattended(previous.dispose());
  const controller = new AudioPlayerController(DataSource.network(url), {
    playConfig: new PlayConfig({
      autoInitial: true,
      autoPlay: !showHint,
      startAt,
      loopingTimes: 0,
      autoCache: true,
    }),
  });
  // With a duration of 600000 ms, handing in opens at position 570001 (29999 left) but not at
  // 570000, where exactly 30000 are left. The canSubmit test keeps later updates from sending the
  // action again.
  const listener = () => {
    const value = controller.value;
    if (value.errorDescription !== undefined) {
      ctx.dispatch(A.didFetchDataError());
    } else if (
      value.duration !== undefined &&
      value.duration - value.position < SUBMIT_WINDOW_MS &&
      !ctx.state.canSubmit
    ) {
      ctx.dispatch(A.didCanSubmit());
    }
  };
  controller.addListener(listener);
  holder.removeListener = () => controller.removeListener(listener);
  // From here the state holds the controller, which is where dispose and the next load look for
  // it.
  ctx.dispatch(A.didFetchDataSuccess(groups, log, showHint, controller));
}

/**
 * Continues the loaded log or makes a new one. The save comes first: if it fails, the hint stays
 * up and the audio does not start.
 */
async function begin(ctx: Ctx): Promise<void> {
  const { courseId, paperId } = ctx.state;
  const log =
    ctx.state.log ?? new ListenExamLog({ courseId, id: paperId, type: ListenExamLogType.EXAM });
  log.hasPush = 1;
  log.step = ExamPaperStep.EXAM;
  log.lastTestTime = TimeUtil.currentTimeMillis();
  await CommonDb.saveListenExamLog(log);
  ctx.dispatch(A.didBegin());
  await ctx.state.audioPlayerController?.play({ autoInitial: true });
}

async function submit(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  ctx.dispatch(A.didSubmit());
  // The choices were written into the questions of the groups, so scoring needs nothing but the
  // groups themselves.
  const { log, correctRates } = handIn(state.groups ?? [], state, TimeUtil.currentTimeMillis());
  await CommonDb.saveListenExamLog(log);
  if (state.courseId === null) throw new TypeError('a paper without a course cannot hand in');
  await CommonDb.saveSeniorListenCourseLog(state.courseId, state.grade ?? undefined, {
    correctRates,
  });
  // The result page is asked for before this one closes, and after both saves.
  unattended(
    KvRouter.open('senior_listening_result', {
      params: {
        courseId: state.courseId,
        paperId: state.paperId,
        url: state.url,
        redo: state.redo,
      },
    }),
  );
  await KvRouter.close({ iOSClosePage: true });
}

export const examEffect = buildEffect<ExamState, ExamAction>({
  [Lifecycle.initState]: (_action, ctx) => {
    keepScreenOn(ctx.state.holder);
    ctx.dispatch(A.onFetchData());
  },
  [Lifecycle.dispose]: (_action, ctx) => {
    const holder = ctx.state.holder;
    // Set before anything is released, so that a lock still being requested is given back on
    // arrival.
    holder.disposed = true;
    holder.removeListener?.();
    const controller = ctx.state.audioPlayerController;
    if (controller) unattended(controller.dispose());
    const lock = holder.wakeLock;
    holder.wakeLock = null;
    if (lock) lock.release().catch(() => undefined);
  },
  'listen_exam/onFetchData': (_action, ctx) => {
    load(ctx).catch(AsyncUtil.onError(() => ctx.dispatch(A.didFetchDataError())));
  },
  'listen_exam/onClickBegin': (_action, ctx) => {
    begin(ctx).catch(AsyncUtil.onError());
  },
  'listen_exam/onSubmit': (_action, ctx) => {
    const holder = ctx.state.holder;
    // A second tap during the saves would store the paper and open the result page twice. The flag
    // is cleared on failure too, so handing in can be tried again.
    if (holder.handingIn) return;
    holder.handingIn = true;
    submit(ctx)
      .catch(AsyncUtil.onError())
      .finally(() => {
        holder.handingIn = false;
      });
  },
  'listen_exam/onBack': (action, ctx) => {
    const state = ctx.state;
    const log = leftLog(state.groups ?? [], state, TimeUtil.currentTimeMillis());
    const saved = CommonDb.saveListenExamLog(log);
    if (!action.payload) {
      saved.catch(AsyncUtil.onError());
      return;
    }
    // The page closes whether or not the save works; an error is logged and does not keep the user
    // here.
    saved
      .then(() => KvRouter.close())
      .catch((error: unknown) => {
        DebugUtil.catchErr(error);
        unattended(KvRouter.close());
      });
  },
});
