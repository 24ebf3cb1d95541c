/*
 * Names the messages of the word book page. The `on…` ones carry a tap or a load request to the
 * effect, and the `did…` ones carry its results to the reducer.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { WordbookSource } from '../../../../../models/course/senior_listening/wordbook_source';

export const WordBookActionCreator = {
  /** Loads the next page. */
  onLoading: () => createAction('word_book/onLoading'),
  didLoading: (words: WordbookSource[]) => createAction('word_book/didLoading', words),
  didFetchDataError: () => createAction('word_book/didFetchDataError'),
  /** The app bar's display switch. */
  onClickRightNavgationItem: () => createAction('word_book/onClickRightNavgationItem'),
  didClickRightNavgationItem: (words: WordbookSource[], label: string) =>
    createAction('word_book/didClickRightNavgationItem', { words, label }),
  onTapDeleteAction: (word: WordbookSource) => createAction('word_book/onTapDeleteAction', word),
  // Sent only after the stored row is gone; the id alone is enough, since the reducer drops rows
  // by id.
  didDelete: (wordId: number | null) => createAction('word_book/didDelete', wordId),
  onTapTrainListening: (words: readonly WordbookSource[]) =>
    createAction('word_book/onTapTrainListening', words),
};

export type WordBookActions = ActionsOf<typeof WordBookActionCreator>;
