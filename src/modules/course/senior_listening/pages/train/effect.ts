/*
 * Runs a training group from loading to hand-in. Loading fetches the passages, puts stored answers
 * back and prepares one audio player, which later passages reuse. Each "next" moves on by a
 * passage, and on the last one it stores the log and the counts, then opens the result page.
 * Leaving earlier stores the finished passages instead. The holder in the state is shared by all
 * clones, so its flags and handles hold whichever clone is current.
 */
import { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import { DataSource } from '../../../../../bridges/audio_player/data_source';
import { PlayConfig } from '../../../../../bridges/audio_player/play_config';
import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import type { Article } from '../../../../../models/course/senior_listening/exam_paper';
import { ListenExamLogType } from '../../../../../models/course/senior_listening/listen_codes';
import type { ListenCorrectRate } from '../../../../../models/course/senior_listening/listen_correct_rate';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { AsyncUtil } from '../../../../../utils/async_util';
import { DebugUtil } from '../../../../../utils/debug_util';
import { TimeUtil } from '../../../../../utils/time_util';
import { unattended } from '../../../../../utils/unattended';
import { TrainExercisesActionCreator as A, type TrainExercisesAction } from './action';
import type { TrainExercisesState } from './state';
import { handInTraining, leftTraining, restoreTraining } from './train_logic';

type Ctx = Context<TrainExercisesState>;

/** Loaded at once, started by the learner. */
const playConfig = () =>
  new PlayConfig({ autoInitial: true, autoPlay: false, loopingTimes: 0, autoCache: true });

const sourceOf = (article: Article | null) => DataSource.network(article?.url ?? '');

/**
 * Serves the first load and any later onFetchData alike, so it must cope with a player that
 * already exists.
 */
async function load(ctx: Ctx): Promise<void> {
  const { group, courseId } = ctx.state;
  const answer = await CommonService.getVoiceResource(group.itemsText);
  if (answer.success !== true) {
    ctx.dispatch(A.didFetchDataError());
    return;
  }
  const articles = answer.data ?? [];
  // Without both ids there is no log to look up, and the group starts at its first passage with
  // nothing chosen.
  const log =
    courseId === null || group.id === null
      ? null
      : await CommonDb.getListenExamLog(courseId, group.id, ListenExamLogType.TRAIN);
  // Also numbers the questions and writes the stored choices into them, so it has to run before
  // the passages go to the state.
  const index = restoreTraining(articles, log);
  // The page may have been left during the awaits. Its dispose has then already run and would not
  // release a player created now.
  if (ctx.isDisposed) return;
  const source = sourceOf(articles[index] ?? null);
  let controller = ctx.state.audioController;
  if (controller) {
    // The listener from the first load is still attached to this player, so none is added here.
    unattended(controller.resetDataSource(source, { playConfig: playConfig() }));
  } else {
    controller = new AudioPlayerController(source, { playConfig: playConfig() });
    const player = controller;
    // May fire repeatedly while the error stands; the reducer ignores the repeats.
    const listener = () => {
      if (player.value.errorDescription !== undefined) ctx.dispatch(A.didFetchDataError());
    };
    player.addListener(listener);
    // The holder keeps handles for dispose, which nothing draws: written in place on purpose.
    ctx.state.holder.removeListener = () => player.removeListener(listener);
  }
  ctx.dispatch(A.didFetchDataSuccess(articles, index, controller));
}

/** Adds the counts under the given grade, or the course log's own; without either they go. */
async function saveCounts(
  courseId: number,
  grade: number | null,
  correctRates: Map<number, ListenCorrectRate>,
): Promise<void> {
  // The stored course log is read only when no grade was given.
  if (grade === null && (await CommonDb.getSeniorListeningCourseLog(courseId)).curGrade === null) {
    DebugUtil.catchErr(
      new Error(`listening course ${courseId} has no current grade: the training counts are lost`),
    );
    return;
  }
  await CommonDb.saveSeniorListenCourseLog(courseId, grade ?? undefined, { correctRates });
}

/**
 * The log is saved before the counts and the result page opened last, so a failed save stops the
 * rest.
 */
async function submit(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  const { courseId, group } = state;
  // Thrown before didSubmit, so the group does not count as handed in and leaving still stores its
  // finished passages.
  if (courseId === null) throw new TypeError('a training group without a course cannot hand in');
  // Sent before the save is awaited: if the page is left meanwhile, dispose sees isSubmitted and
  // writes no second log.
  ctx.dispatch(A.didSubmit());
  const { log, correctRates } = handInTraining(
    state.articles ?? [],
    state,
    TimeUtil.currentTimeMillis(),
  );
  try {
    await CommonDb.saveListenExamLog(log);
  } catch (error) {
    ctx.dispatch(A.didSubmitFail());
    throw error;
  }
  // From here on the stored result stands: leaving must not write a step-EXAM log over it.
  await saveCounts(courseId, state.grade, correctRates);
  // Type 1 marks a training group, which travels as JSON text.
  unattended(
    KvRouter.open('senior_listening_result', {
      params: {
        courseId,
        paperId: group.id,
        type: 1,
        trainGroup: JSON.stringify(group.toJson()),
      },
    }),
  );
  await KvRouter.close({ iOSClosePage: true });
}

function next(ctx: Ctx): void {
  const state = ctx.state;
  // The check for a passage is needed on its own: with none, the "all answered" test runs over an
  // empty list and gives true.
  if (!state.curArticle || !state.isFinishAllQuestionOnCurArticle) return;
  if (state.isLastArticle) {
    const holder = state.holder;
    // The flag is set in place, so a second tap sees it at once; it is cleared after success and
    // failure alike.
    if (holder.submitting) return;
    holder.submitting = true;
    submit(ctx)
      .catch(AsyncUtil.onError())
      .finally(() => {
        holder.submitting = false;
      });
    return;
  }
  ctx.dispatch(A.didNextQuestion());
  // Read afresh, because `state` still has the old index; the source must be that of the new
  // passage.
  const controller = ctx.state.audioController;
  if (controller) {
    controller
      .resetDataSource(sourceOf(ctx.state.curArticle), { playConfig: playConfig() })
      .catch(AsyncUtil.onError());
  }
}

function dispose(ctx: Ctx): void {
  const state = ctx.state;
  state.holder.disposed = true;
  state.holder.removeListener?.();
  if (state.audioController) unattended(state.audioController.dispose());
  const articles = state.articles;
  // Nothing is stored for a group handed in or never loaded, so an earlier log is not replaced by
  // an empty one.
  if (state.isSubmitted || !articles || articles.length === 0) return;
  // Choices on the current passage are dropped: leaving at index 2 stores passages 0 and 1, and
  // the next visit starts at index 2 again.
  const log = leftTraining(articles, state.index, state, TimeUtil.currentTimeMillis());
  CommonDb.saveListenExamLog(log).catch(AsyncUtil.onError());
}

export const trainExercisesEffect = buildEffect<TrainExercisesState, TrainExercisesAction>({
  [Lifecycle.initState]: (_action, ctx) => {
    ctx.dispatch(A.onFetchData());
  },
  [Lifecycle.dispose]: (_action, ctx) => dispose(ctx),
  'listen_train/onFetchData': (_action, ctx) => {
    load(ctx).catch(AsyncUtil.onError(() => ctx.dispatch(A.didFetchDataError())));
  },
  'listen_train/onNextQuestion': (_action, ctx) => next(ctx),
});
