// The topic-practice engine: one group of questions asked once in order, the wrong ones
// replayed ("错题回顾") until every one is right, a row stored per right answer and the item's
// course log saved at the end and on leaving. A page supplies where its questions and rows
// come from, how an answer is checked and how its question view is built; the engine's
// effect and reducer are tables of named handlers that a page spreads under its own, so a
// page (or a page built on it) can replace any one handler.

import type { ItemType } from '../../../../../constants/item_type';
import {
  type Context,
  type EffectTable,
  Lifecycle,
  type ReducerTable,
} from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import type { ItemModel } from '../../../../../models/course/postgraduate_writing/item_model';
import type { Item } from '../../../../../models/course/postgraduate_writing/translation/item';
import { TranslationWordType } from '../../../../../models/course/postgraduate_writing/translation/translation_word_type';
import { CommonDb } from '../../../../../repository/database/common_db';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { AsyncUtil } from '../../../../../utils/async_util';
import { saveItemCourseLog } from '../item_course_log';
import { showTaskFinishedDialog } from '../task_dialogs';
import {
  TopicPracticeActionCreator as A,
  type ConfirmResult,
  type TopicPracticeAction,
} from './actions';
import { isOpen, type TopicPracticeState } from './state';

/** A stored right answer: the item and the question's id. */
export interface TopicRecord extends ItemModel {
  readonly itemId: number | null;
  readonly topicId: number | null;
}

/** The learning-record table of a practice kind. */
export interface TopicRecordTable {
  /** The table's name, for the restart's delete. */
  readonly name: string;
  /** Every stored row of the item (all groups). */
  load(itemId: number): Promise<readonly TopicRecord[]>;
  /** Stores the row of a right answer; not awaited, a failure reaches the error sink. */
  write(itemId: number, topicId: number): void;
}

export interface TopicPracticeConfig<S extends TopicPracticeState> {
  /** The questions of the page's group in server order; a rejection shows the error page. */
  source(state: S): Promise<Item[]>;
  table: TopicRecordTable;
  /** The course-log item type of the page's item. */
  itemType: ItemType;
  /**
   * Grades the current answer and shows the result in the page's question view (it may
   * dispatch the view's own actions). Runs on "确定".
   */
  check(ctx: Context<S>): ConfirmResult;
  /** Builds the page's own fields for `state.curItem`, freshly prepared (called on a clone). */
  prepare(state: S): void;
}

type Ctx<S> = Context<S>;

/** Writes the item's course log from every stored row of the item; not awaited by callers. */
async function saveData<S extends TopicPracticeState>(
  config: TopicPracticeConfig<S>,
  state: S,
  finished: boolean,
): Promise<void> {
  const rows = await config.table.load(state.itemId);
  await saveItemCourseLog(state.courseId, state.itemId, config.itemType, rows, finished);
}

/** The group joined with the rows: questions that have one are marked right. */
function merge(questions: readonly Item[], rows: readonly TopicRecord[], itemId: number): Item[] {
  const done = new Set(rows.filter((row) => row.itemId === itemId).map((row) => row.topicId));
  for (const question of questions) {
    question.mark = done.has(question.id) ? TranslationWordType.right : TranslationWordType.none;
  }
  return [...questions];
}

/** The engine's effect handlers, to spread under a page's own in `buildEffect`. */
export function topicPracticeEffect<S extends TopicPracticeState>(
  config: TopicPracticeConfig<S>,
): EffectTable<S, TopicPracticeAction> {
  const fail = (ctx: Ctx<S>) => AsyncUtil.onError(() => ctx.dispatch(A.didFetchDataError()));
  return {
    [Lifecycle.initState]: (_action, ctx) => ctx.dispatch(A.onQuestionFetched()),

    'topic_practice/onQuestionFetched': (_action, ctx) => {
      const state = ctx.state;
      Promise.all([config.source(state), config.table.load(state.itemId)])
        .then(([questions, rows]) => {
          const list = merge(questions, rows, state.itemId);
          // Opened with every question already right: nothing was done in this visit, so
          // the end dialog shows without counting a finish.
          if (list.length > 0 && !list.some(isOpen)) ctx.dispatch(A.onFinish(false));
          ctx.dispatch(list.length > 0 ? A.didFetchData(list) : A.didFetchDataError());
        })
        .catch(fail(ctx));
    },

    'topic_practice/onConfirm': (_action, ctx) => {
      const result = config.check(ctx);
      if (result.counts && !result.wrong) ctx.dispatch(A.onUpdateResult());
      ctx.dispatch(A.didConfirm(result));
    },

    'topic_practice/onUpdateResult': (_action, ctx) => {
      const { itemId, curItem } = ctx.state;
      if (curItem?.id == null) return;
      config.table.write(itemId, curItem.id);
    },

    'topic_practice/onNextQuestion': (_action, ctx) => {
      ctx.dispatch(ctx.state.questions.some(isOpen) ? A.didNextQuestion() : A.onFinish(true));
    },

    'topic_practice/onFinish': (action, ctx) => {
      saveData(config, ctx.state, action.payload).catch(AsyncUtil.onError());
      ctx.dispatch(A.didFinish(true));
      showTaskFinishedDialog(ctx.overlays, {
        confirmText: '离开',
        onConfirm: () => {
          KvRouter.close().catch(AsyncUtil.onError());
        },
        cancelText: '再次练习',
        onCancel: () => ctx.dispatch(A.onRestartStudy()),
      });
    },

    'topic_practice/onRestartStudy': (_action, ctx) => {
      const { itemId, allQuestions } = ctx.state;
      const ids = allQuestions.map((item) => item.id).filter((id): id is number => id !== null);
      const cleared =
        ids.length > 0
          ? CommonDb.deleteDesignationDbSource(config.table.name, itemId, ids)
          : Promise.resolve();
      cleared
        .then(() => {
          ctx.dispatch(A.onQuestionFetched());
          ctx.dispatch(A.didRestartStudy());
        })
        .catch(AsyncUtil.onError());
    },

    'topic_practice/onSaveData': (_action, ctx) => {
      saveData(config, ctx.state, false).catch(AsyncUtil.onError());
    },
  };
}

/** A clone of the state changed by `edit`. */
export const changed =
  <S extends TopicPracticeState, P>(edit: (next: S, payload: P) => void) =>
  (state: S, action: { payload: P }): S => {
    const next = state.clone();
    edit(next, action.payload);
    return next;
  };

/** The engine's reducer handlers, to spread under a page's own in `buildReducer`. */
export function topicPracticeReducer<S extends TopicPracticeState>(
  config: TopicPracticeConfig<S>,
): ReducerTable<S, TopicPracticeAction> {
  const prepare = (next: S, index: number) => {
    next.curIndex = index;
    next.curItem = next.questions[index] ?? null;
    next.isConfirmed = false;
    config.prepare(next);
  };
  return {
    'topic_practice/didFetchData': changed<S, Item[]>((next, list) => {
      const right = list.filter((item) => !isOpen(item)).length;
      next.allQuestions = [...list];
      next.questions = [];
      // Every question right: the end dialog is up; the page stays in its loading look.
      if (right === list.length) return;
      next.questions = [...list];
      next.loadingState = LoadingState.success;
      next.rightCount = right;
      next.wrongCount = 0;
      prepare(
        next,
        list.findIndex((item) => item.mark === TranslationWordType.none),
      );
    }),
    'topic_practice/didFetchDataError': changed<S, undefined>((next) => {
      next.loadingState = LoadingState.error;
    }),
    'topic_practice/didConfirm': changed<S, ConfirmResult>((next, { wrong, counts }) => {
      const item = next.curItem;
      if (counts && item) {
        if (wrong) {
          item.mark = TranslationWordType.wrong;
          if (!next.isMistakenReview) next.wrongCount += 1;
        } else {
          item.mark = TranslationWordType.right;
          next.rightCount += 1;
          if (next.isMistakenReview && next.wrongCount > 0) next.wrongCount -= 1;
        }
      }
      next.isConfirmed = true;
    }),
    'topic_practice/didNextQuestion': changed<S, undefined>((next) => {
      const open = next.questions.findIndex((item) => item.mark === TranslationWordType.none);
      if (open >= 0) {
        prepare(next, open);
        return;
      }
      const replay = next.questions.filter(isOpen);
      for (const item of replay) item.mark = TranslationWordType.none;
      next.questions = replay;
      next.rightCount = 0;
      next.wrongCount = replay.length;
      next.isMistakenReview = true;
      prepare(next, 0);
    }),
    'topic_practice/didRestartStudy': changed<S, undefined>((next) => {
      next.loadingState = LoadingState.isLoading;
      next.isMistakenReview = false;
      next.isFinished = false;
    }),
    'topic_practice/didFinish': changed<S, boolean>((next, finished) => {
      next.isFinished = finished;
    }),
  };
}
