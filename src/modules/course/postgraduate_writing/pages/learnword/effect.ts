/*
 * Runs the side effects of the word card page: loading words, merging them with their logs,
 * grading, and saving the course log. Both modes sort words into a normal queue and a queue of
 * earlier wrong answers, then pass them to the reducer with a total. An answer is written to the
 * word's record before the reducer moves to the next card. When progress reaches the total, the
 * task is saved as finished and a dialog closes the page.
 */
import { ItemType } from '../../../../../constants/item_type';
import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { LogWordItem } from '../../../../../models/course/postgraduate_writing/log_items';
import type { Word } from '../../../../../models/course/postgraduate_writing/word';
import { CommonDb } from '../../../../../repository/database/common_db';
import { NativeProps } from '../../../../../repository/native_props';
import { CommonService } from '../../../../../repository/services/common_service';
import { AsyncUtil } from '../../../../../utils/async_util';
import { recordAnswer, saveRecallLogs } from '../../../course_base/practice/recall/recall_queues';
import { showTaskFinishedDialog } from '../../../course_base/practice/task_dialogs';
import { WordQuestion } from '../../models/word_question';
import { LearnWordActionCreator as A, type LearnWordAction } from './action';
import { LearnWordMode, type LearnWordQuestion, type LearnWordState } from './state';

type Ctx = Context<LearnWordState>;

/** A word is learned from this step on; below it, a step that is not a multiple of 10 was a wrong answer. */
const LEARNED_FM = 20;
/**
 * A null step counts as 0. Steps 1 and 21 were wrong answers; 0, 20 and 40 were not.
 */
const wasWrong = (fm: number | null) => (fm ?? 0) % 10 !== 0;

/**
 * Shared by the first opening and by onInit, which the view sends on retry. The pronunciation
 * lookup runs beside the load: if it fails, `isUs` keeps its value and the cards still load.
 */
function start(ctx: Ctx): void {
  NativeProps.isVocUs()
    .then((isUs) => ctx.dispatch(A.didGetUs(isUs)))
    .catch(AsyncUtil.onError());
  ctx.dispatch(ctx.state.mode === LearnWordMode.learn ? A.onFetchNewData() : A.onFetchReviewData());
}

/**
 * Builds a catch handler that reports the error and also moves the page to its error state, so a
 * failed load does not stay on the loading view.
 */
const failLoad = (ctx: Ctx) => AsyncUtil.onError(() => ctx.dispatch(A.didFetchDataError()));

/** Writes the item's course log from its word records; in review mode one log per item answered. */
function saveData(state: LearnWordState, isFinish: boolean): Promise<void> {
  return saveRecallLogs({
    courseId: state.courseId,
    itemType: ItemType.WORD,
    learnedItemId: state.mode === LearnWordMode.learn ? state.itemId : null,
    reviewItemIds: state.reviewItemIds,
    // Records are read back when saving, so the log is built from the stored answers and not from
    // the queues in state.
    recordsOf: (itemId) => CommonDb.getWordLogsByItemId(itemId),
    isFinish,
  });
}

/** Grades the card: the next step of the word's record, written at once. */
function updateResult(ctx: Ctx, isRight: boolean): void {
  // The state is taken before the reducer moves on, so `curQuestion` is still the card being
  // graded. With no card there is nothing to write.
  const state = ctx.state;
  const record = state.curQuestion?.log;
  if (!record) return;
  // Changes the record in place, which is why the same object can be written below. Review mode
  // passes the state's own set so that the items answered are known when saving; learn mode saves
  // by `itemId` and needs no set.
  recordAnswer(record, ItemType.WORD, isRight, {
    reviewItemIds: state.mode === LearnWordMode.review ? state.reviewItemIds : undefined,
  });
  CommonDb.updateWordLog(record);
}

export const learnWordEffect = buildEffect<LearnWordState, LearnWordAction>({
  [Lifecycle.initState]: (_action, ctx) => start(ctx),
  'learn_word/onInit': (_action, ctx) => start(ctx),

  'learn_word/onFetchNewData': (_action, ctx) => {
    CommonService.getWord(ctx.state.itemId)
      .then((answer) => ctx.dispatch(A.onMergeNewData(answer)))
      .catch(failLoad(ctx));
  },

  'learn_word/onMergeNewData': (action, ctx) => {
    const answer = action.payload;
    const itemId = ctx.state.itemId;
    (async () => {
      // The logs are read once for the whole item and matched per word below; a word without a
      // match gets null and counts as new.
      const records = await CommonDb.getWordLogsByItemId(itemId);
      const questions: LearnWordQuestion[] = [];
      const wrongQuestions: LearnWordQuestion[] = [];
      const words = answer.data ?? [];
      // An unsuccessful answer leaves both queues empty, so it ends in didFetchDataError below
      // like an item with nothing left to learn.
      if (answer.success === true) {
        for (const word of words) {
          const record =
            records.find((log) => log.itemId === itemId && log.wordId === word.id) ?? null;
          // The filter handler must have run by the time dispatch returns, because the two arrays
          // are read right after the loop. An asynchronous filter would leave them empty here.
          ctx.dispatch(A.onMergeNewDataFilter({ record, word, questions, wrongQuestions }));
        }
        ctx.dispatch(A.onMergeNewDataFinish(words, questions, wrongQuestions));
      }
      // The total is the full word count, so learned words show as progress: 12 words with 8
      // queued open at 4/12. With both queues empty the page shows its error view.
      ctx.dispatch(
        questions.length + wrongQuestions.length > 0
          ? A.didFetchDataSuccess(questions, wrongQuestions, words.length)
          : A.didFetchDataError(),
      );
    })().catch(failLoad(ctx));
  },

  'learn_word/onMergeNewDataFilter': (action, ctx) => {
    const { word, questions, wrongQuestions } = action.payload;
    let record = action.payload.record;
    // A learned word is dropped from the queues but still counts in the total. Step 20 is dropped,
    // while step 1 stays.
    if (record && (record.fm ?? 0) >= LEARNED_FM) return;
    // A new word gets a record in memory at step 0, which puts it in the normal queue. It reaches
    // the database when the card is graded.
    record ??= new LogWordItem({
      courseId: ctx.state.courseId,
      itemId: ctx.state.itemId,
      wordId: word.id,
      fm: 0,
      lastTestTime: 0,
      nextTestTime: 0,
    });
    const question = new WordQuestion<Word>(word, record);
    (wasWrong(record.fm) ? wrongQuestions : questions).push(question);
  },

  'learn_word/onFetchReviewData': (_action, ctx) => {
    (async () => {
      const records = await CommonDb.getTodayNeedReviewWordLogsByCourseIdAndFromJson(
        ctx.state.courseId,
      );
      const ids = records.map((record) => record.wordId).join(',');
      const answer = await CommonService.getWordByIds(ids);
      ctx.dispatch(A.onMergeReviewData(records, answer));
    })().catch(failLoad(ctx));
  },

  'learn_word/onMergeReviewData': (action, ctx) => {
    const { records, answer } = action.payload;
    (async () => {
      const words = answer.data;
      if (!words) {
        ctx.dispatch(A.didFetchDataError());
        return;
      }
      const questions: LearnWordQuestion[] = [];
      const wrongQuestions: LearnWordQuestion[] = [];
      // The records set the order of the cards, not the order in which the server returns the
      // words.
      for (const record of records) {
        const word = words.find((candidate) => candidate.id === record.wordId);
        // A due record whose word the server no longer has is left out of the task.
        if (!word) continue;
        (wasWrong(record.fm) ? wrongQuestions : questions).push(new WordQuestion(word, record));
      }
      // Words already reviewed today count as done: 3 due and 1 passed give a total of 4 and a
      // start at 1/4.
      const passed = await CommonDb.getTodayHasReviewWordLogsByCourseId(ctx.state.courseId);
      const total = questions.length + wrongQuestions.length + passed.length;
      ctx.dispatch(
        questions.length + wrongQuestions.length > 0
          ? A.didFetchDataSuccess(questions, wrongQuestions, total)
          : A.didFetchDataError(),
      );
    })().catch(failLoad(ctx));
  },

  'learn_word/onRightAnswer': (_action, ctx) => {
    // Grading must come before didRightAnswer, which replaces `curQuestion`; swapped, the answer
    // would go to the next card's record.
    updateResult(ctx, true);
    ctx.dispatch(A.didRightAnswer());
    // Reads the state after the reducer has counted the card. With two words the first right
    // answer gives 1 of 2 and goes on, the second gives 2 of 2 and finishes.
    if (ctx.state.curProgress === ctx.state.totalProgress) ctx.dispatch(A.onFinish());
  },

  'learn_word/onWrongAnswer': (_action, ctx) => {
    updateResult(ctx, false);
    // There is no finish check here, since a wrong card goes back into the queue and the task
    // still has it to ask.
    ctx.dispatch(A.didWrongAnswer());
  },

  'learn_word/onFinish': (_action, ctx) => {
    saveData(ctx.state, true).catch(AsyncUtil.onError());
    showTaskFinishedDialog(ctx.overlays, {
      confirmText: '好的',
      onConfirm: () => {
        KvRouter.close().catch(AsyncUtil.onError());
      },
    });
  },

  'learn_word/onSaveData': (_action, ctx) => {
    saveData(ctx.state, false).catch(AsyncUtil.onError());
  },
});
