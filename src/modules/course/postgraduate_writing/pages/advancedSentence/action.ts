/*
 * Creates the actions of the word-order questions and of the typed practice. The action type joins
 * them with the shared topic practice actions, so one dispatch can carry both.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { TopicPracticeAction } from '../../../course_base/practice/topic_practice/actions';

export const AdvancedSentencedActionCreator = {
  /** "全拼练习" / "重做": type the current word-order question's marked part. */
  didPaperPractice: () => createAction('advanced_sentenced/didPaperPractice'),
  // The effect answers this request by dispatching didShowContent, so views send this one.
  onShowContent: () => createAction('rearrange/onShowContent'),
  didShowContent: () => createAction('rearrange/didShowContent'),
  didAdd: (optionIndex: number) => createAction('rearrange/didAdd', optionIndex),
  didRemove: (tokenIndex: number) => createAction('rearrange/didRemove', tokenIndex),
  didReorder: (from: number, to: number) => createAction('rearrange/didReorder', { from, to }),
};

export type AdvancedSentencedAction =
  ActionsOf<typeof AdvancedSentencedActionCreator> | TopicPracticeAction;
