/*
 * Runs the learning page's side work: loading cards, recording answers and saving at the end.
 * Learn mode joins one sub-group's sentences with their local records, while review mode starts
 * from the due records and fetches their sentences; both end in the same success or error action.
 * Each answer is written to the record first and only then reported to the reducer, because the
 * reducer moves on to another card. After that the effect reads the new state to see whether the
 * stage or the task is over.
 */
import { ItemType } from '../../../../../../constants/item_type';
import { buildEffect, type Context, Lifecycle } from '../../../../../../framework';
import { KvRouter } from '../../../../../../helpers/kv_router';
import { LogTemplateItem } from '../../../../../../models/course/postgraduate_writing/log_items';
import { CommonDb } from '../../../../../../repository/database/common_db';
import { CommonService } from '../../../../../../repository/services/common_service';
import { AsyncUtil } from '../../../../../../utils/async_util';
import {
  recordAnswer,
  saveRecallLogs,
} from '../../../../course_base/practice/recall/recall_queues';
import { showTaskFinishedDialog } from '../../../../course_base/practice/task_dialogs';
import { TemplateQuestion } from '../../../models/template_question';
import { TemplateActionCreator as A, type TemplateAction } from './action';
import type { TemplateCard, TemplateState } from './state';

type Ctx = Context<TemplateState>;

/** A sentence is learned from this step on. */
const LEARNED_FM = 20;
/** Above this in learn mode: answered wrong after browsing. */
const BROWSED_FM = 10;

/**
 * Turns a failed request or query of either load into the error state.
 */
const failLoad = (ctx: Ctx) => AsyncUtil.onError(() => ctx.dispatch(A.didFetchDataError()));

function start(ctx: Ctx): void {
  ctx.dispatch(ctx.state.reviewing ? A.onFetchReviewData() : A.onFetchNewData());
}

/**
 * Passes the item id only in learn mode; a review passes null there and relies on the set of
 * reviewed ids.
 */
function saveData(state: TemplateState, isFinish: boolean): Promise<void> {
  return saveRecallLogs({
    courseId: state.courseId,
    itemType: ItemType.TEMPLATE_SENTENCE,
    learnedItemId: state.reviewing ? null : state.itemId,
    reviewItemIds: state.reviewItemIds,
    recordsOf: (itemId) => CommonDb.getTemplateLogsByItemId(itemId),
    isFinish,
  });
}

/** Steps the current sentence's record and writes it at once. */
function updateResult(ctx: Ctx, isRight: boolean): void {
  const state = ctx.state;
  const record = state.curQuestion?.log;
  // Without a current card there is nothing to record, so the call does nothing.
  if (!record) return;
  recordAnswer(record, ItemType.TEMPLATE_SENTENCE, isRight, {
    skipBrowse: state.skipBrowse,
    reviewItemIds: state.reviewing ? state.reviewItemIds : undefined,
  });
  CommonDb.updateTemplateLog(record);
}

/** The effect table; pages built on this one spread their own over it. */
export const templateEffectTable = {
  [Lifecycle.initState]: (_action: unknown, ctx: Ctx) => start(ctx),
  'template/onInit': (_action: unknown, ctx: Ctx) => start(ctx),

  'template/onFetchNewData': (_action: unknown, ctx: Ctx) => {
    const { itemId, paragraph, typeId } = ctx.state;
    // The two reads don't depend on each other and run side by side; if either fails, the whole
    // load fails.
    Promise.all([
      CommonService.getTemplateSentenceDetail(itemId, paragraph, typeId, 2),
      CommonDb.getTemplateLogsByItemIdAndTypeId(itemId, typeId),
    ])
      .then(([answer, records]) => ctx.dispatch(A.onMergeNewData(answer, records)))
      .catch(failLoad(ctx));
  },

  'template/onMergeNewData': (
    action: Extract<TemplateAction, { type: 'template/onMergeNewData' }>,
    ctx: Ctx,
  ) => {
    const { answer, records } = action.payload;
    const itemId = ctx.state.itemId;
    const questions: TemplateCard[] = [];
    const wrongQuestions: TemplateCard[] = [];
    // Counts every sentence in the answer, including those the filter drops as learned: with 5
    // sentences and 2 learned, the total is 5 and 3 cards remain.
    let total = 0;
    if (answer.success === true) {
      const lists = answer.data ?? [];
      for (const list of lists) {
        for (const template of list.list ?? []) {
          total += 1;
          const record =
            records.find((r) => r.itemId === itemId && r.sentenceId === template.sentenceId) ??
            null;
          // The handler pushes into the two arrays made above, so it has to finish within this
          // dispatch; their lengths are read right after the loop.
          ctx.dispatch(A.onMergeNewDataFilter({ record, template, questions, wrongQuestions }));
        }
      }
      ctx.dispatch(A.onMergeNewDataFinish(lists, questions, wrongQuestions));
    }
    // No cards at all is reported as an error, whether the answer failed, was empty or held only
    // learned sentences.
    ctx.dispatch(
      questions.length + wrongQuestions.length > 0
        ? A.didFetchDataSuccess(questions, wrongQuestions, total)
        : A.didFetchDataError(),
    );
  },

  'template/onMergeNewDataFilter': (
    action: Extract<TemplateAction, { type: 'template/onMergeNewDataFilter' }>,
    ctx: Ctx,
  ) => {
    const { template, questions, wrongQuestions } = action.payload;
    let record = action.payload.record;
    if (record && (record.fm ?? 0) >= LEARNED_FM) return;
    // A sentence seen for the first time gets a record at fm 0, so that every card has one to
    // update.
    record ??= new LogTemplateItem({
      itemId: ctx.state.itemId,
      sentenceId: template.sentenceId,
      typeId: ctx.state.typeId,
      fm: 0,
      lastTestTime: 0,
      nextTestTime: 0,
    });
    const card = new TemplateQuestion(template, record);
    // With the limits 10 and 20, fm 0 and fm 10 go to the normal list, fm 12 goes to the wrong
    // list, and fm 20 has already been dropped above.
    ((record.fm ?? 0) > BROWSED_FM ? wrongQuestions : questions).push(card);
  },

  'template/onFetchReviewData': (_action: unknown, ctx: Ctx) => {
    const itemId = ctx.state.itemId;
    (async () => {
      const due = await CommonDb.getTodayNeedReviewTemplateLogsByItemIdAndFromJson(itemId);
      const reviewed = await CommonDb.getTodayHasReviewTemplateLogsByItemId(itemId);
      // The sentences are requested by the ids of the due records, joined as "3,8,15".
      const ids = due.map((record) => record.sentenceId).join(',');
      const answer = await CommonService.getTemplateSentenceByIds(ids);
      ctx.dispatch(A.onMergeReviewData(due, reviewed.length, answer.data ?? []));
    })().catch(failLoad(ctx));
  },

  'template/onMergeReviewData': (
    action: Extract<TemplateAction, { type: 'template/onMergeReviewData' }>,
    ctx: Ctx,
  ) => {
    const { due, reviewedToday, templates } = action.payload;
    const questions: TemplateCard[] = [];
    const wrongQuestions: TemplateCard[] = [];
    for (const record of due) {
      const template = templates.find((t) => t.sentenceId === record.sentenceId);
      // A due record whose sentence the server no longer has is left out of the task.
      if (!template) continue;
      const card = new TemplateQuestion(template, record);
      // In a review the last digit of fm decides: 20 or 30 is a normal card, 21 goes to the wrong
      // list. A missing fm counts as 0 and so as normal.
      ((record.fm ?? 0) % 10 === 0 ? questions : wrongQuestions).push(card);
    }
    // Adds the reviews already done today, so 4 cards left and 6 done give a total of 10.
    const total = questions.length + wrongQuestions.length + reviewedToday;
    ctx.dispatch(
      questions.length + wrongQuestions.length > 0
        ? A.didFetchDataSuccess(questions, wrongQuestions, total)
        : A.didFetchDataError(),
    );
  },

  'template/onBrowseNext': (_action: unknown, ctx: Ctx) => {
    // Browsing past a sentence is recorded through the same step as a wrong answer. It must come
    // before didBrowseNext, which replaces the current card.
    updateResult(ctx, false);
    ctx.dispatch(A.didBrowseNext());
    // Reads the state after the reducer has removed the browsed card; an empty browse list ends
    // the stage.
    if (ctx.state.isFinish) ctx.dispatch(A.didBrowseFinish());
  },

  'template/onRightAnswer': (_action: unknown, ctx: Ctx) => {
    updateResult(ctx, true);
    ctx.dispatch(A.didRightAnswer());
    // Checked after the reducer has counted the answer; before that, the last right answer would
    // not show as the end.
    if (ctx.state.isFinish) ctx.dispatch(A.onFinish());
  },

  'template/onWrongAnswer': (_action: unknown, ctx: Ctx) => {
    updateResult(ctx, false);
    ctx.dispatch(A.didWrongAnswer());
  },

  'template/onFinish': (_action: unknown, ctx: Ctx) => {
    // The save is started but not awaited, so the dialog appears without waiting for it.
    saveData(ctx.state, true).catch(AsyncUtil.onError());
    showTaskFinishedDialog(ctx.overlays, {
      confirmText: '好的',
      onConfirm: () => {
        KvRouter.close().catch(AsyncUtil.onError());
      },
    });
  },

  'template/onSaveData': (_action: unknown, ctx: Ctx) => {
    saveData(ctx.state, false).catch(AsyncUtil.onError());
  },
};

export const templateEffect = buildEffect<TemplateState, TemplateAction>(templateEffectTable);
