import type { Word } from '../../../../../models/course/postgraduate_writing/word';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { WordQuestion } from '../../models/word_question';

export type LearnWordQuestion = WordQuestion<Word>;

/** Learn mode takes one word item's new words; review mode every word of the course due today. */
export const LearnWordMode = { learn: 0, review: 1 } as const;

export class LearnWordState {
  courseId = -1;
  itemId = -1;
  mode = 0;
  /** Asked first, in order. */
  questions: LearnWordQuestion[] = [];
  /** Words answered wrongly, asked after `questions`. */
  wrongQuestions: LearnWordQuestion[] = [];
  curQuestion: LearnWordQuestion | null = null;
  /** The host's pronunciation setting; null until it answers. */
  isUs: boolean | null = null;
  totalProgress = 0;
  curProgress = 0;
  showContent = false;
  hasPlayVoc = false;
  loadingState: LoadingState = LoadingState.isLoading;
  /** Items of the records answered in review mode, in the order first answered. */
  reviewItemIds: Set<number> = new Set();
  curTopicId: number | null = null;
  showTopic = false;

  get wrongProgress(): number {
    return this.wrongQuestions.length;
  }

  get finished(): boolean {
    return this.loadingState === LoadingState.success && this.curProgress === this.totalProgress;
  }

  clone(): LearnWordState {
    return Object.assign(new LearnWordState(), this);
  }
}
