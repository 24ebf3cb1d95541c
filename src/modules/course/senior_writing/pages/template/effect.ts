// The senior course's template-sentence pages: the template learning page with the senior
// course's sources, and a training and a consolidation table laid over it.

import { ItemType } from '../../../../../constants/item_type';
import { buildEffect, type Context, type Effect } from '../../../../../framework';
import type { Template } from '../../../../../models/course/postgraduate_writing/knowledge/level1/template';
import { LogTemplateItem } from '../../../../../models/course/postgraduate_writing/log_items';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { AsyncUtil } from '../../../../../utils/async_util';
import { ReduxUtil } from '../../../../../utils/redux/redux_util';
import { saveItemCourseLog } from '../../../course_base/practice/item_course_log';
import { TemplateQuestion } from '../../../postgraduate_writing/models/template_question';
import {
  TemplateActionCreator as A,
  type TemplateAction,
} from '../../../postgraduate_writing/pages/template/learn/action';
import { templateEffect } from '../../../postgraduate_writing/pages/template/learn/effect';
import type { TemplateState } from '../../../postgraduate_writing/pages/template/learn/state';

type Ctx = Context<TemplateState>;

const failLoad = (ctx: Ctx) => AsyncUtil.onError(() => ctx.dispatch(A.didFetchDataError()));

/** A fresh record of a sentence not yet learned in this item, under the state's type. */
const newCard = (state: TemplateState, template: Template) =>
  new TemplateQuestion(
    template,
    new LogTemplateItem({
      itemId: state.itemId,
      sentenceId: template.sentenceId,
      typeId: state.typeId,
      fm: 0,
      lastTestTime: 0,
      nextTestTime: 0,
    }),
  );

/**
 * Learn loads the item's sentences (one sub-group when a paragraph and type are given) against
 * every record of the item; review takes the whole course's due sentences.
 */
export const seniorTemplateLearnEffect: Effect<TemplateState> =
  ReduxUtil.mergeEffectsExcludeLifecycle(
    templateEffect,
    buildEffect<TemplateState, TemplateAction>({
      'template/onFetchNewData': (_action, ctx) => {
        const { itemId, paragraph, typeId } = ctx.state;
        Promise.all([
          CommonService.getSeniorTemplateSentenceDetail(
            itemId,
            paragraph >= 0 ? paragraph : undefined,
            typeId,
          ),
          CommonDb.getTemplateLogsByItemId(itemId),
        ])
          .then(([answer, records]) => ctx.dispatch(A.onMergeNewData(answer, records)))
          .catch(failLoad(ctx));
      },
      'template/onFetchReviewData': (_action, ctx) => {
        const courseId = ctx.state.courseId;
        (async () => {
          const due = await CommonDb.getTodayNeedReviewTemplateLogsByCourseIdAndFromJson(courseId);
          const reviewed = await CommonDb.getTodayHasReviewTemplateLogsByCourseId(courseId);
          const ids = due.map((record) => record.sentenceId).join(',');
          const answer = await CommonService.getSeniorTemplateSentenceByIds(ids);
          ctx.dispatch(A.onMergeReviewData(due, reviewed.length, answer.data ?? []));
        })().catch(failLoad(ctx));
      },
    }),
  );

/** Training: every sentence asked, no answer recorded; the finish still counts in the log. */
export const seniorTemplateTrainEffect: Effect<TemplateState> =
  ReduxUtil.mergeEffectsExcludeLifecycle(
    seniorTemplateLearnEffect,
    buildEffect<TemplateState, TemplateAction>({
      'template/onMergeNewDataFilter': (action, ctx) => {
        const { template, record, questions } = action.payload;
        questions.push(
          record ? new TemplateQuestion(template, record) : newCard(ctx.state, template),
        );
      },
      'template/onRightAnswer': (_action, ctx) => {
        ctx.dispatch(A.didRightAnswer());
        if (ctx.state.isFinish) ctx.dispatch(A.onFinish());
      },
      'template/onWrongAnswer': (_action, ctx) => {
        ctx.dispatch(A.didWrongAnswer());
      },
    }),
  );

/**
 * Starts a learned sub-group over: its sentences' records and the item's course log go (the
 * item's finish count starts again), and the log is written anew from the item's other records.
 */
async function resetSubGroup(state: TemplateState, sentenceIds: readonly number[]): Promise<void> {
  await CommonDb.resetTemplateSentences(state.itemId, sentenceIds);
  const rest = await CommonDb.getTemplateLogsByItemId(state.itemId);
  await saveItemCourseLog(state.courseId, state.itemId, ItemType.TEMPLATE_SENTENCE, rest, false);
}

/** Consolidation: learn mode, except that a learned sub-group starts over with every sentence new. */
export const seniorTemplateConsolidateEffect: Effect<TemplateState> =
  ReduxUtil.mergeEffectsExcludeLifecycle(
    seniorTemplateLearnEffect,
    buildEffect<TemplateState, TemplateAction>({
      'template/onMergeNewDataFinish': (action, ctx) => {
        const { lists, questions, wrongQuestions } = action.payload;
        if (questions.length > 0 || wrongQuestions.length > 0) return;
        const templates = lists.flatMap((list) => list.list ?? []);
        for (const template of templates) questions.push(newCard(ctx.state, template));
        const ids = templates
          .map((template) => template.sentenceId)
          .filter((id): id is number => id !== null);
        if (ids.length === 0) return;
        // Started before any answer can be written, so the answers' rows queue behind it.
        resetSubGroup(ctx.state, ids).catch(failLoad(ctx));
      },
    }),
  );
