// The senior course's topic-practice pages (function sentences, logic words, replacement,
// translation): a postgraduate practice page with an own table laid over its effect that
// loads the senior question list and ends the task. One overlay serves every kind, in three
// ways of study: learn, train and consolidate.

import type { ItemType } from '../../../../../constants/item_type';
import { buildEffect, type Context, type Effect } from '../../../../../framework';
import type { OverlayStack } from '../../../../../framework/overlay_stack';
import { KvRouter } from '../../../../../helpers/kv_router';
import type { Item } from '../../../../../models/course/postgraduate_writing/translation/item';
import { TranslationWordType } from '../../../../../models/course/postgraduate_writing/translation/translation_word_type';
import { CommonDb } from '../../../../../repository/database/common_db';
import { AsyncUtil } from '../../../../../utils/async_util';
import { DebugUtil } from '../../../../../utils/debug_util';
import { ReduxUtil } from '../../../../../utils/redux/redux_util';
import { saveItemCourseLog } from '../../../course_base/practice/item_course_log';
import { showTaskFinishedDialog } from '../../../course_base/practice/task_dialogs';
import {
  TopicPracticeActionCreator as T,
  type TopicPracticeAction,
} from '../../../course_base/practice/topic_practice/actions';
import type {
  TopicRecord,
  TopicRecordTable,
} from '../../../course_base/practice/topic_practice/engine';
import {
  isOpen,
  type TopicPracticeState,
} from '../../../course_base/practice/topic_practice/state';

/** Learn counts a finish; train records nothing; consolidate starts a done item over. */
export type StudyWay = 'learn' | 'train' | 'consolidate';

/** What one practice kind brings to the overlay. */
export interface SeniorTopicKind<S extends TopicPracticeState> {
  /** The senior question list of the page's item; null when the answer has none. */
  questions(state: S): Promise<Item[] | null>;
  /** Where the item's done records are kept; null for a kind the page does not know. */
  table(state: S): TopicRecordTable | null;
  /** The course-log item type of the page's item. */
  itemType(state: S): ItemType | null;
  /** Hands the joined list to the page (the translation page reads its read-through first). */
  deliver?(ctx: Context<S>, list: Item[]): Promise<void>;
}

/** A question list the answer did not carry. */
export class MissingQuestionsError extends Error {
  override readonly name = 'MissingQuestionsError';
}

/** Each question marked done when a record of this item has its id. */
function join(questions: readonly Item[], records: readonly TopicRecord[], itemId: number): Item[] {
  const done = new Set(records.filter((r) => r.itemId === itemId).map((r) => r.topicId));
  return questions.map((question) => {
    question.mark = done.has(question.id) ? TranslationWordType.right : TranslationWordType.none;
    return question;
  });
}

/** The end of the task: one "好的", which closes the page with an empty result. */
function showEnd(overlays: OverlayStack): void {
  showTaskFinishedDialog(overlays, {
    confirmText: '好的',
    onConfirm: () => {
      KvRouter.close().catch(AsyncUtil.onError());
    },
  });
}

/**
 * The page's effect: `base` (the postgraduate page's) with the senior loading and end of
 * `kind`, in the given way of study.
 */
export function seniorTopicEffect<S extends TopicPracticeState>(
  base: Effect<S>,
  kind: SeniorTopicKind<S>,
  way: StudyWay,
): Effect<S> {
  type Ctx = Context<S>;
  const deliver = (ctx: Ctx, list: Item[]) =>
    kind.deliver ? kind.deliver(ctx, list) : Promise.resolve(ctx.dispatch(T.didFetchData(list)));

  const records = (state: S): Promise<readonly TopicRecord[]> =>
    kind.table(state)?.load(state.itemId) ?? Promise.resolve([]);

  async function load(ctx: Ctx): Promise<void> {
    const state = ctx.state;
    const [questions, rows] = await Promise.all([
      kind.questions(state),
      way === 'train' ? Promise.resolve([]) : records(state),
    ]);
    if (questions === null)
      throw new MissingQuestionsError(`item ${state.itemId} has no questions`);
    const list = join(questions, rows, state.itemId);
    if (list.length === 0) {
      ctx.dispatch(T.didFetchDataError());
      return;
    }
    const allDone = !list.some(isOpen);
    if (way === 'consolidate') {
      DebugUtil.println(`>>>>>>>studyed:${allDone}`);
      if (allDone) {
        for (const question of list) question.mark = TranslationWordType.none;
        const ids = list.map((q) => q.id).filter((id): id is number => id !== null);
        const table = kind.table(state);
        if (table && ids.length > 0)
          await CommonDb.deleteDesignationDbSource(table.name, state.itemId, ids);
      }
      await deliver(ctx, list);
      return;
    }
    await deliver(ctx, list);
    // Everything was done before this visit: the end shows, and no finish is counted.
    if (way === 'learn' && allDone) {
      ctx.dispatch(T.didFinish(true));
      showEnd(ctx.overlays);
    }
  }

  async function saveFinished(state: S): Promise<void> {
    const table = kind.table(state);
    const itemType = kind.itemType(state);
    if (!table || itemType === null) return;
    const rows = await table.load(state.itemId);
    await saveItemCourseLog(state.courseId, state.itemId, itemType, rows, true);
  }

  const own = buildEffect<S, TopicPracticeAction>({
    'topic_practice/onQuestionFetched': (_action, ctx) => {
      load(ctx).catch(
        way === 'train'
          ? () => ctx.dispatch(T.didFetchDataError())
          : AsyncUtil.onError(() => ctx.dispatch(T.didFetchDataError())),
      );
    },
    'topic_practice/onNextQuestion': (_action, ctx) => {
      if (ctx.state.questions.some(isOpen)) {
        ctx.dispatch(T.didNextQuestion());
        return;
      }
      if (way === 'learn') saveFinished(ctx.state).catch(AsyncUtil.onError());
      ctx.dispatch(T.didFinish(true));
      showEnd(ctx.overlays);
    },
    ...(way === 'train' && {
      // Training stores no record of a right answer.
      'topic_practice/onUpdateResult': () => undefined,
    }),
  });
  return ReduxUtil.mergeEffectsExcludeLifecycle(base, own);
}
