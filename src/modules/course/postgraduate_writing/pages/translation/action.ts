/*
 * Defines the translation page's own actions: reading through, typed practice and moving chips.
 * The exported union adds the shared topic-practice actions, so the page's effect and reducer can
 * handle both.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { TopicPracticeAction } from '../../../course_base/practice/topic_practice/actions';

export const TranslationActionCreator = {
  /** The hint was tapped. */
  didShowContent: () => createAction('translation/didShowContent'),
  /** "下一个" of the read-through. */
  onBrowseNext: () => createAction('translation/onBrowseNext'),
  didBrowseNext: () => createAction('translation/didBrowseNext'),
  /** "确定" of the read-through's end: the test begins. */
  didEndBrowse: () => createAction('translation/didEndBrowse'),
  // Carries the stored read-through position into the state.
  didBrowseIndex: (index: number) => createAction('translation/didBrowseIndex', index),
  didPaperPractice: () => createAction('translation/didPaperPractice'),
  // The index counts within the chips still in the pool, whereas the next two actions count within
  // the placed row.
  didAddAction: (optionIndex: number) => createAction('translation/didAdd', optionIndex),
  didRemoveAction: (placedIndex: number) => createAction('translation/didRemove', placedIndex),
  didReorderAction: (from: number, to: number) =>
    createAction('translation/didReorder', { from, to }),
};

export type TranslationAction = ActionsOf<typeof TranslationActionCreator> | TopicPracticeAction;
