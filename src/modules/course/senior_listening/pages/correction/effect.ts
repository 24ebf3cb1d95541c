/*
 * Does the work of the correction page that reaches beyond its state: loading an attempt, playing
 * passages, judging choices and storing progress. A fetch turns the stored answers into a queue of
 * passages and then starts the audio of the current one. A choice is written into its question and
 * judged there. Once the passage is done, onNext marks it, saves the log and either moves the
 * queue on or opens the result page. One player is reused from passage to passage and lives in the
 * state, while its listener remover and the saving flag sit in the holder.
 */
import { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import { DataSource } from '../../../../../bridges/audio_player/data_source';
import { DurationRange } from '../../../../../bridges/audio_player/duration_range';
import { PlayConfig } from '../../../../../bridges/audio_player/play_config';
import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import type { Article } from '../../../../../models/course/senior_listening/exam_paper';
import {
  ExamPaperStep,
  QuestionStep,
} from '../../../../../models/course/senior_listening/listen_codes';
import type { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import { CommonDb } from '../../../../../repository/database/common_db';
import { AsyncUtil } from '../../../../../utils/async_util';
import { TimeUtil } from '../../../../../utils/time_util';
import { UiUtil } from '../../../../../utils/uiutils';
import { unattended } from '../../../../../utils/unattended';
import { loadPaperAttempt, loadTrainingAttempt } from '../attempt';
import { paperSections } from '../result/result_logic';
import { CorrectionActionCreator as A, type CorrectionAction } from './action';
import { correctionQueue, isPassageDone, markCorrected } from './correction_logic';
import type { CorrectionState } from './state';

type Ctx = Context<CorrectionState>;

/**
 * Shown while answerWrong blocks further choices; dismissing the notice lifts the block.
 */
export const WRONG_CHOICE_TEXT = '选错了哦，再听一遍重新选择吧';

async function loadPaper(ctx: Ctx): Promise<[Article[], ListenExamLog] | null> {
  const attempt = await loadPaperAttempt(ctx.state);
  if (attempt === null) return null;
  // In paper order, as the exam and the result walk it; the answer's order is the server's.
  return [paperSections(attempt.groups).flatMap((section) => section.items), attempt.log];
}

async function loadTraining(ctx: Ctx): Promise<[Article[], ListenExamLog] | null> {
  const attempt = await loadTrainingAttempt(ctx.state, false);
  if (attempt === null) return null;
  // Numbers run on across the passages: with three questions in the first and two in the second,
  // they become 1 to 3 and 4 to 5.
  let number = 1;
  for (const passage of attempt.articles) {
    for (const question of passage.questions ?? []) question.sort = number++;
  }
  return [attempt.articles, attempt.log];
}

/** The current passage's source and settings: its clip of the paper, or its own audio. */
function sourceOf(state: CorrectionState): [DataSource, PlayConfig] | null {
  const article = state.current?.article;
  if (!article) return null;
  if (state.type === 0) {
    // The times are compared with null because a passage starting at 0 is still a valid clip.
    if (!state.url || article.startTime === null || article.endTime === null) return null;
    return [
      DataSource.network(state.url),
      new PlayConfig({
        clipRange: DurationRange.fromList([article.startTime, article.endTime]),
        loopingTimes: 0,
        autoCache: true,
      }),
    ];
  }
  return article.url ? [DataSource.network(article.url), PlayConfig.defaults] : null;
}

/** Plays the current passage on the page's one player, made the first time. */
async function prepareAudio(ctx: Ctx): Promise<void> {
  const source = sourceOf(ctx.state);
  const existing = ctx.state.audioPlayerController;
  if (!source) {
    // A passage that cannot be played is corrected from its questions alone.
    if (existing) await existing.pause();
    return;
  }
  const [dataSource, playConfig] = source;
  if (existing) {
    // The state already holds this controller, so no listener is added and no action is sent.
    await existing.resetDataSource(dataSource, { playConfig });
    return;
  }
  const controller = new AudioPlayerController(dataSource, { playConfig });
  const listener = () => {
    if (controller.value.errorDescription !== undefined) ctx.dispatch(A.didFetchDataError());
  };
  controller.addListener(listener);
  // The holder keeps handles for dispose, which nothing draws: written in place on purpose.
  ctx.state.holder.removeListener = () => controller.removeListener(listener);
  ctx.dispatch(A.didSetPlayer(controller));
}

async function load(ctx: Ctx): Promise<void> {
  const loaded = ctx.state.type === 0 ? await loadPaper(ctx) : await loadTraining(ctx);
  if (loaded === null) {
    ctx.dispatch(A.didFetchDataError());
    return;
  }
  const [passages, log] = loaded;
  // Sorts in place, with a missing sort counted as 0. The state keeps this array as userAnswers,
  // which next() updates and writes back to the log.
  const answers = log.userAnswers.sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
  const found = correctionQueue(passages, answers);
  // The page may have closed during the load, and a player made after that would miss the dispose
  // handler.
  if (ctx.isDisposed) return;
  ctx.dispatch(A.didFetchDataSuccess(log, answers, found));
  // prepareAudio reads the current passage from the state, so it has to follow the success action.
  // It is not awaited, so the questions need not wait for the audio.
  unattended(prepareAudio(ctx));
}

/**
 * A right choice stays in the question. A wrong one stays only until the notice is dismissed, then
 * the question is open again and the audio restarts.
 */
function judge(ctx: Ctx, question: CorrectionAction & { type: 'listen_correction/onJudgeAnswer' }) {
  const state = ctx.state;
  const { question: asked, index } = question.payload;
  // Ignores taps while the wrong-choice notice is up, and on a question that is already answered
  // right.
  if (state.answerWrong || asked.isRightChoice(asked.userAnswer)) return;
  // Stored before the checks below, so that isPassageDone sees the new choice.
  asked.userAnswer = index;
  if (asked.isRightChoice(index)) {
    ctx.dispatch(A.didAnswerRight(state.current !== null && isPassageDone(state.current)));
    return;
  }
  ctx.dispatch(A.didAnswerWrong());
  UiUtil.showSnackBar(WRONG_CHOICE_TEXT, {
    duration: 3000,
    dismissCallback: () => {
      // Put back to "no choice" even when the page is gone, because the question object itself was
      // changed.
      asked.userAnswer = -1;
      if (ctx.isDisposed) return;
      ctx.dispatch(A.didReset());
      const controller = ctx.state.audioPlayerController;
      if (controller?.value.initialized) {
        unattended(controller.seekTo(0).then(() => controller.play()));
      }
    },
  });
}

async function next(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  const current = state.current;
  const log = state.log;
  if (!current || !log) return;
  const training = state.type !== 0;
  // Training and a redo end with the correction. Otherwise (type 0, redo false) the questions go
  // to INTENSIVE and, after the last passage, the log goes to BEFORE_INTENSIVE.
  const finished = training || state.redo;
  markCorrected(
    current,
    state.userAnswers,
    finished ? QuestionStep.COMPLETE : QuestionStep.INTENSIVE,
  );
  log.setUserAnswers(state.userAnswers);
  log.lastTestTime = TimeUtil.currentTimeMillis();
  // The passage being finished stays in the queue until didNext drops it, so a length of 1 means
  // that none follows.
  const last = state.queue.length <= 1;
  if (last) log.step = finished ? ExamPaperStep.COMPLETE : ExamPaperStep.BEFORE_INTENSIVE;
  // A failed save rejects here, before the queue moves, so the passage stays on screen and the
  // button can be tapped again.
  await CommonDb.saveListenExamLog(log);
  if (!last) {
    ctx.dispatch(A.didNext());
    // The next passage's audio starts on its own; the save is what holds the button.
    unattended(prepareAudio(ctx));
    return;
  }
  unattended(
    KvRouter.open('senior_listening_result', {
      params: {
        courseId: state.courseId,
        paperId: state.paperId,
        url: state.url,
        type: state.type,
        trainGroup: training ? JSON.stringify(state.trainGroup?.toJson() ?? null) : null,
      },
    }),
  );
  await KvRouter.close({ iOSClosePage: true });
}

export const correctionEffect = buildEffect<CorrectionState, CorrectionAction>({
  [Lifecycle.initState]: (_action, ctx) => {
    ctx.dispatch(A.onFetchData());
  },
  [Lifecycle.dispose]: (_action, ctx) => {
    // Unhooked before the controller is disposed, so nothing it reports while closing reaches this
    // page.
    ctx.state.holder.removeListener?.();
    const controller = ctx.state.audioPlayerController;
    if (controller) unattended(controller.dispose());
  },
  'listen_correction/onFetchData': (_action, ctx) => {
    load(ctx).catch(AsyncUtil.onError(() => ctx.dispatch(A.didFetchDataError())));
  },
  'listen_correction/onJudgeAnswer': (action, ctx) => judge(ctx, action),
  'listen_correction/onNext': (_action, ctx) => {
    const holder = ctx.state.holder;
    // clone() copies the holder by reference, so a second tap sees the flag whichever state object
    // it reads.
    if (holder.saving) return;
    holder.saving = true;
    next(ctx)
      .catch(AsyncUtil.onError())
      .finally(() => {
        holder.saving = false;
      });
  },
});
