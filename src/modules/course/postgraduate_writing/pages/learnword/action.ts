/*
 * Declares the messages of the word card page and derives their union type from the creators.
 * Handlers in the effect load, grade and save, then send the `did…` messages, through which the
 * reducer changes the state. Learn mode loads by onFetchNewData, onMergeNewData and one
 * onMergeNewDataFilter per word; review mode goes through onFetchReviewData and onMergeReviewData.
 * Both paths end in didFetchDataSuccess or didFetchDataError.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { LogWordItem } from '../../../../../models/course/postgraduate_writing/log_items';
import type { Word, WordList } from '../../../../../models/course/postgraduate_writing/word';
import type { LearnWordQuestion } from './state';

/**
 * The filter hands its result back by pushing into these two arrays, which the merge handler owns
 * and reads afterwards, so they must not be copied on the way. A null `record` means the word has
 * no log for this item yet.
 */
export interface MergeFilterPayload {
  readonly record: LogWordItem | null;
  readonly word: Word;
  readonly questions: LearnWordQuestion[];
  readonly wrongQuestions: LearnWordQuestion[];
}

export const LearnWordActionCreator = {
  onInit: () => createAction('learn_word/onInit'),
  onFetchNewData: () => createAction('learn_word/onFetchNewData'),
  onFetchReviewData: () => createAction('learn_word/onFetchReviewData'),
  onMergeNewData: (answer: WordList) => createAction('learn_word/onMergeNewData', answer),
  onMergeNewDataFilter: (payload: MergeFilterPayload) =>
    createAction('learn_word/onMergeNewDataFilter', payload),
  /** A hook for pages built on this one; nothing handles it here. */
  onMergeNewDataFinish: (
    words: readonly Word[],
    questions: LearnWordQuestion[],
    wrongQuestions: LearnWordQuestion[],
  ) => createAction('learn_word/onMergeNewDataFinish', { words, questions, wrongQuestions }),
  onMergeReviewData: (records: readonly LogWordItem[], answer: WordList) =>
    createAction('learn_word/onMergeReviewData', { records, answer }),
  onRightAnswer: () => createAction('learn_word/onRightAnswer'),
  onWrongAnswer: () => createAction('learn_word/onWrongAnswer'),
  onFinish: () => createAction('learn_word/onFinish'),
  onSaveData: () => createAction('learn_word/onSaveData'),
  // `total` covers the whole task, words already done included: 12 words with 4 learned arrive as
  // 8 questions and a total of 12.
  didFetchDataSuccess: (
    questions: LearnWordQuestion[],
    wrongQuestions: LearnWordQuestion[],
    total: number,
  ) => createAction('learn_word/didFetchDataSuccess', { questions, wrongQuestions, total }),
  didFetchDataError: () => createAction('learn_word/didFetchDataError'),
  didRightAnswer: () => createAction('learn_word/didRightAnswer'),
  didWrongAnswer: () => createAction('learn_word/didWrongAnswer'),
  didShowContent: () => createAction('learn_word/didShowContent'),
  didGetUs: (isUs: boolean | null) => createAction('learn_word/didGetUs', isUs),
  didPlayVoc: () => createAction('learn_word/didPlayVoc'),
  didSaveCurTopicId: (topicId: number | null) =>
    createAction('learn_word/didSaveCurTopicId', topicId),
};

export type LearnWordAction = ActionsOf<typeof LearnWordActionCreator>;
