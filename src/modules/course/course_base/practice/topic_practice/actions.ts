import { type ActionsOf, createAction } from '../../../../../framework';
import type { Item } from '../../../../../models/course/postgraduate_writing/translation/item';

export interface ConfirmResult {
  readonly wrong: boolean;
  /** False for a practice pass: nothing is marked, counted or recorded. */
  readonly counts: boolean;
}

/** The actions of the topic-practice engine; a page adds its own beside them. */
export const TopicPracticeActionCreator = {
  /** Load the group and join it with the stored rows (also the error page's retry). */
  onQuestionFetched: () => createAction('topic_practice/onQuestionFetched'),
  /** Grade the current answer with the page's checker. */
  onConfirm: () => createAction('topic_practice/onConfirm'),
  /** "下一题": the next open question, a replay pass, or the finish. */
  onNextQuestion: () => createAction('topic_practice/onNextQuestion'),
  /** "再次练习": forget this group's rows and start again. */
  onRestartStudy: () => createAction('topic_practice/onRestartStudy'),
  /** Store the row of the current question, answered right. */
  onUpdateResult: () => createAction('topic_practice/onUpdateResult'),
  /** Save the course log as not finished (leaving early). */
  onSaveData: () => createAction('topic_practice/onSaveData'),
  /** Everything is right: save, then the end dialog. `counted` adds one finish to the log. */
  onFinish: (counted: boolean) => createAction('topic_practice/onFinish', counted),
  didFetchData: (questions: Item[]) => createAction('topic_practice/didFetchData', questions),
  didFetchDataError: () => createAction('topic_practice/didFetchDataError'),
  didConfirm: (result: ConfirmResult) => createAction('topic_practice/didConfirm', result),
  didNextQuestion: () => createAction('topic_practice/didNextQuestion'),
  didRestartStudy: () => createAction('topic_practice/didRestartStudy'),
  didFinish: (finished: boolean) => createAction('topic_practice/didFinish', finished),
};

export type TopicPracticeAction = ActionsOf<typeof TopicPracticeActionCreator>;
