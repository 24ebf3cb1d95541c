import type { Item } from '../../../../../models/course/postgraduate_writing/translation/item';
import { TranslationWordType } from '../../../../../models/course/postgraduate_writing/translation/translation_word_type';
import { LoadingState } from '../../../../../ui_kit/loading_state';

/**
 * What every topic-practice page keeps: the pass being asked, its counters and the current
 * question. A page's state extends it with the fields of its own question view.
 */
export class TopicPracticeState {
  loadingState: LoadingState = LoadingState.isLoading;
  courseId = -1;
  itemId = -1;
  /** The pass being asked: every question of the group, or the wrong ones being replayed. */
  questions: Item[] = [];
  /** Every question of the group as last loaded. */
  allQuestions: Item[] = [];
  /** A replay pass ("错题回顾") runs. */
  isMistakenReview = false;
  curIndex = -1;
  curItem: Item | null = null;
  /** Right answers of the pass. */
  rightCount = 0;
  /** Wrong answers of the first pass; in a replay pass the questions still open. */
  wrongCount = 0;
  isConfirmed = false;
  /** The task is done: leaving needs no confirmation. */
  isFinished = false;

  /** A copy of the same class; lists and items are shared with the original. */
  clone(): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this)) as this, this);
  }
}

export const isOpen = (item: Item) => item.mark !== TranslationWordType.right;
