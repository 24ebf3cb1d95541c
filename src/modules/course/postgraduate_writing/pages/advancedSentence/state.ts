import { CustomKeyboardTextEditingController } from '../../../../../ui_kit/keyboard';
import { TopicPracticeState } from '../../../course_base/practice/topic_practice/state';
import { RearrangeState } from './rearrange/rearrange_state';
import { alternativeWords, VacancyState } from './vacancy/vacancy_state';

/** How the current question shows: as word order, or as fill-in. */
export enum SentencedType {
  none = 'none',
  vacancy = 'vacancy',
}

/** `questionType` of a fill-in question; any other value is a word-order question. */
export const FILL_IN = 1;

export class AdvancedSentencedState extends TopicPracticeState {
  sentencedType = SentencedType.none;
  index = 0;
  title = '';
  rearrangeState = new RearrangeState();
  vacancyState = new VacancyState();
  /** The one answer field of the page, shared by every question and practice pass. */
  controller = new CustomKeyboardTextEditingController();
  /** Where the options' order comes from; tests pin it. */
  random: () => number = Math.random;

  get isFillIn(): boolean {
    return this.curItem?.questionType === FILL_IN;
  }

  /** A word-order question typed out as fill-in ("全拼练习"): nothing it answers counts. */
  get isPaperPractice(): boolean {
    return this.sentencedType === SentencedType.vacancy && !this.isFillIn;
  }

  get alternativeWords(): string[] {
    return alternativeWords(this.curItem);
  }
}
