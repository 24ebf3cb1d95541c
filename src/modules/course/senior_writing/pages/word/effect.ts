// The senior course's word pages: the word learning page with the senior course's sources,
// and a practice and a consolidation table laid over it.

import { buildEffect, type Context, type Effect } from '../../../../../framework';
import { LogWordItem } from '../../../../../models/course/postgraduate_writing/log_items';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { AsyncUtil } from '../../../../../utils/async_util';
import { ReduxUtil } from '../../../../../utils/redux/redux_util';
import { WordQuestion } from '../../../postgraduate_writing/models/word_question';
import {
  LearnWordActionCreator as A,
  type LearnWordAction,
} from '../../../postgraduate_writing/pages/learnword/action';
import { learnWordEffect } from '../../../postgraduate_writing/pages/learnword/effect';
import type { LearnWordState } from '../../../postgraduate_writing/pages/learnword/state';

type Ctx = Context<LearnWordState>;

const failLoad = (ctx: Ctx) => AsyncUtil.onError(() => ctx.dispatch(A.didFetchDataError()));

/** A fresh record of a word not yet learned in this item. */
const newRecord = (state: LearnWordState, wordId: number | null) =>
  new LogWordItem({
    courseId: state.courseId,
    itemId: state.itemId,
    wordId,
    fm: 0,
    lastTestTime: 0,
    nextTestTime: 0,
  });

/** Learn and review load the senior course's words; an unsuccessful answer is the error page. */
export const seniorWordLearnEffect: Effect<LearnWordState> = ReduxUtil.mergeEffectsExcludeLifecycle(
  learnWordEffect,
  buildEffect<LearnWordState, LearnWordAction>({
    'learn_word/onFetchNewData': (_action, ctx) => {
      CommonService.getSeniorWord(ctx.state.itemId)
        .then((answer) =>
          ctx.dispatch(answer.success === true ? A.onMergeNewData(answer) : A.didFetchDataError()),
        )
        .catch(failLoad(ctx));
    },
    'learn_word/onFetchReviewData': (_action, ctx) => {
      (async () => {
        const records = await CommonDb.getTodayNeedReviewWordLogsByCourseIdAndFromJson(
          ctx.state.courseId,
        );
        const ids = records.map((record) => record.wordId).join(',');
        const answer = await CommonService.getSeniorWordByIds(ids);
        ctx.dispatch(
          answer.success === true ? A.onMergeReviewData(records, answer) : A.didFetchDataError(),
        );
      })().catch(failLoad(ctx));
    },
  }),
);

/** Practice: every word asked, nothing graded or written; the finish still counts in the log. */
export const seniorWordTrainEffect: Effect<LearnWordState> = ReduxUtil.mergeEffectsExcludeLifecycle(
  seniorWordLearnEffect,
  buildEffect<LearnWordState, LearnWordAction>({
    'learn_word/onMergeNewDataFilter': (action, ctx) => {
      const { word, record, questions } = action.payload;
      questions.push(new WordQuestion(word, record ?? newRecord(ctx.state, word.id)));
    },
    'learn_word/onRightAnswer': (_action, ctx) => {
      ctx.dispatch(A.didRightAnswer());
      if (ctx.state.curProgress === ctx.state.totalProgress) ctx.dispatch(A.onFinish());
    },
    'learn_word/onWrongAnswer': (_action, ctx) => {
      ctx.dispatch(A.didWrongAnswer());
    },
  }),
);

/**
 * Consolidation: learn mode, except that an item whose every word is learned starts over:
 * its records and course log go, and every word is asked as new.
 */
export const seniorWordConsolidateEffect: Effect<LearnWordState> =
  ReduxUtil.mergeEffectsExcludeLifecycle(
    seniorWordLearnEffect,
    buildEffect<LearnWordState, LearnWordAction>({
      'learn_word/onMergeNewDataFinish': (action, ctx) => {
        const { words, questions, wrongQuestions } = action.payload;
        if (questions.length > 0 || wrongQuestions.length > 0) return;
        // Not awaited: the answers' writes queue behind the delete.
        CommonDb.deleteWordByItemId(ctx.state.itemId);
        for (const word of words)
          questions.push(new WordQuestion(word, newRecord(ctx.state, word.id)));
      },
    }),
  );
