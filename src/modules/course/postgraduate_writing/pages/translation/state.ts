import type { WordItem } from '../../../../../models/course/postgraduate_writing/translation/item';
import { CustomKeyboardTextEditingController } from '../../../../../ui_kit/keyboard';
import { TopicPracticeState } from '../../../course_base/practice/topic_practice/state';

/** Where the current question stands. */
export enum TranslationStudyType {
  /** Hidden behind the hint. */
  none = 'none',
  /** The chips (or, reading through, the sentence) show. */
  study = 'study',
  /** The chip answer is confirmed. */
  done = 'done',
  /** The sentence is typed out as practice that counts for nothing. */
  practice = 'practice',
}

export class TranslationState extends TopicPracticeState {
  studyType = TranslationStudyType.none;
  page = '';
  index = 0;
  title = '汉译英练习';
  controller = new CustomKeyboardTextEditingController();
  isWrong = false;
  /** The read-through stage runs. */
  isBrowse = false;
  /** The stored read-through position, read before each load. */
  browseIndex = 0;
  /** The current question's English sentence without its marks. */
  sentence = '';
  placedWords: WordItem[] = [];
  optionWords: string[] = [];
  expectedWords: string[] = [];
  keyboardWords: string[] = [];
  /** Where the chips' order comes from; tests pin it. */
  random: () => number = Math.random;
}
