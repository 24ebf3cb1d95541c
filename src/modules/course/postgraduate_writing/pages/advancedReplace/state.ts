import type { RearrangeText } from '../../../../../models/course/postgraduate_writing/translation/rearrange_text';
import { CustomKeyboardTextEditingController } from '../../../../../ui_kit/keyboard';
import { TopicPracticeState } from '../../../course_base/practice/topic_practice/state';

/** The two kinds this page practises; each names its group list's route. */
export type ReplaceKind = 'writing_Logic' | 'writing_replace';

export class AdvancedReplaceState extends TopicPracticeState {
  pageName: ReplaceKind = 'writing_Logic';
  index = 0;
  title = '';
  /** The current answer counts as wrong until a confirm matches it. */
  isWrong = true;
  /** After a confirm: the alternatives shown, joined by "/". */
  answerText = '';
  /** The question sentence: its words and one blank. */
  tokens: RearrangeText[] = [];
  /** The answer's words, each once: the writing keyboard's completions. */
  keyboardWords: string[] = [];
  /** The accepted alternatives of the current question, without symbols. */
  answers: string[] = [];
  /** The one answer field of the page, shared by every question. */
  controller = new CustomKeyboardTextEditingController();
}
