// The recall cards of the learning pages (words, template sentences): a main queue asked in
// load order, a wrong queue asked after it until each card is known, the counters of the
// progress row, one learning-record step per answer, and the style interstitial of review.

import type { ItemType } from '../../../../../constants/item_type';
import type { ItemModel } from '../../../../../models/course/postgraduate_writing/item_model';
import { QuestionManager } from '../../../../../utils/learn_word_manager';
import { saveItemCourseLog } from '../item_course_log';

/** The familiarity fields of a learning record, changed in place by an answer. */
export interface RecallRecord {
  itemId: number | null;
  fm: number | null;
  oldFm: number | null;
  lastTestTime: number | null;
  nextTestTime: number | null;
}

export interface RecallQuestion {
  readonly log: RecallRecord;
  equals(other: unknown): boolean;
}

/** The queue fields a recall page's state holds. */
export interface RecallQueues<Q extends RecallQuestion> {
  questions: Q[];
  wrongQuestions: Q[];
  curQuestion: Q | null;
  totalProgress: number;
  curProgress: number;
  showContent: boolean;
  /** The style of the last interstitial shown (review). */
  curTopicId: number | null;
  showTopic: boolean;
  /** Items of the records answered in review, in the order first answered. */
  reviewItemIds: Set<number>;
}

/** Takes a load: the queues, the total and, as done, what is in neither queue. */
export function takeLoad<Q extends RecallQuestion>(
  state: RecallQueues<Q>,
  questions: Q[],
  wrongQuestions: Q[],
  total: number,
): void {
  state.questions = questions;
  state.wrongQuestions = wrongQuestions;
  state.totalProgress = total;
  state.curProgress = total - questions.length - wrongQuestions.length;
}

/**
 * Shows the head of the main queue, else of the wrong queue, with its answer hidden; in
 * review a change of style first shows the interstitial.
 */
export function showNextCard<Q extends RecallQuestion>(
  state: RecallQueues<Q>,
  options: { reviewing: boolean; topicOf: (question: Q) => number | null },
): void {
  const next = state.questions[0] ?? state.wrongQuestions[0] ?? null;
  state.curQuestion = next;
  state.showContent = false;
  const topic = next ? options.topicOf(next) : null;
  state.showTopic = options.reviewing && topic !== null && topic !== state.curTopicId;
}

/** Takes the current card out of the queue that holds it. */
function removeCurrent<Q extends RecallQuestion>(state: RecallQueues<Q>): Q | null {
  const current = state.curQuestion;
  if (!current) return null;
  const inQuestions = state.questions.some((question) => question.equals(current));
  const queue = inQuestions ? state.questions : state.wrongQuestions;
  const at = queue.findIndex((question) => question.equals(current));
  const rest = at < 0 ? queue : [...queue.slice(0, at), ...queue.slice(at + 1)];
  if (inQuestions) state.questions = rest;
  else state.wrongQuestions = rest;
  return current;
}

/** A known card leaves its queue and counts as done. */
export function cardKnown<Q extends RecallQuestion>(state: RecallQueues<Q>): void {
  removeCurrent(state);
  state.curProgress += 1;
}

/** An unknown card goes to the end of the wrong queue. */
export function cardUnknown<Q extends RecallQuestion>(state: RecallQueues<Q>): void {
  const current = removeCurrent(state);
  if (current) state.wrongQuestions = [...state.wrongQuestions, current];
}

/** The interstitial of this style was seen. */
export function topicSeen<Q extends RecallQuestion>(
  state: RecallQueues<Q>,
  topicId: number | null,
): void {
  state.curTopicId = topicId;
  state.showTopic = false;
}

/**
 * Steps the record's familiarity for an answer (in place) and, in review, notes its item
 * for the save. The caller writes the record.
 */
export function recordAnswer(
  record: RecallRecord,
  itemType: ItemType,
  isRight: boolean,
  options: { skipBrowse?: boolean; reviewItemIds?: Set<number> } = {},
): void {
  const previous = record.fm ?? 0;
  const result = QuestionManager.updateResult(itemType, previous, isRight, {
    skipBrowse: options.skipBrowse,
  });
  record.oldFm = previous;
  record.fm = result.fm;
  record.lastTestTime = result.lastTestTime;
  record.nextTestTime = result.nextTestTime;
  if (options.reviewItemIds && record.itemId !== null) options.reviewItemIds.add(record.itemId);
}

/**
 * The course logs of a recall task: in learn mode the item's; in review one per item
 * answered, never counted as a finish.
 */
export async function saveRecallLogs(options: {
  courseId: number;
  itemType: ItemType;
  /** The item learned; null in review. */
  learnedItemId: number | null;
  reviewItemIds: ReadonlySet<number>;
  recordsOf: (itemId: number) => Promise<readonly ItemModel[]>;
  isFinish: boolean;
}): Promise<void> {
  const save = async (itemId: number, finish: boolean) =>
    saveItemCourseLog(
      options.courseId,
      itemId,
      options.itemType,
      await options.recordsOf(itemId),
      finish,
    );
  if (options.learnedItemId !== null) {
    await save(options.learnedItemId, options.isFinish);
    return;
  }
  for (const itemId of options.reviewItemIds) await save(itemId, false);
}
