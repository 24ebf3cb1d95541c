/*
 * Builds the messages of card mode, mostly in pairs: an `on…` action carries a tap, swipe or saved
 * text to the effect, which does the work and then dispatches the matching `did…` action.
 * `didBuildDeck` has no such partner, since the effect sends it when the component starts. The
 * union type taken from the creators gives the effect its typed payloads.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { Sentence } from '../../../../../models/study/essay/essay';

export const EssayIntensiveActionCreator = {
  didBuildDeck: (deck: { cards: Sentence[]; index: number }) =>
    createAction('essay_intensive/didBuildDeck', deck),
  // Both numbers count from 0: the card's place in the deck and the section's place in its
  // `segments`.
  onTapSegment: (card: number, section: number) =>
    createAction('essay_intensive/onTapSegment', { card, section }),
  didTapSegment: () => createAction('essay_intensive/didTapSegment'),
  onTapSegmentContentOpened: (title: string, sentenceId: number) =>
    createAction('essay_intensive/onTapSegmentContentOpened', { title, sentenceId }),
  didTapSegmentContentOpened: () => createAction('essay_intensive/didTapSegmentContentOpened'),
  onTapSegmentContentFavorite: (title: string, sentenceId: number) =>
    createAction('essay_intensive/onTapSegmentContentFavorite', { title, sentenceId }),
  didTapSegmentContentFavorite: () => createAction('essay_intensive/didTapSegmentContentFavorite'),
  onChangedIndex: (index: number) => createAction('essay_intensive/onChangedIndex', index),
  didChangeIndex: (index: number) => createAction('essay_intensive/didChangeIndex', index),
  // `text` is the sentence's note; an empty one removes a stored note.
  onSaveTranslation: (sentenceId: number, text: string | null) =>
    createAction('essay_intensive/onSaveTranslation', { sentenceId, text }),
  didSaveTranslation: () => createAction('essay_intensive/didSaveTranslation'),
  onTryAgain: () => createAction('essay_intensive/onTryAgain'),
  didtryAgain: () => createAction('essay_intensive/didtryAgain'),
};

export type EssayIntensiveAction = ActionsOf<typeof EssayIntensiveActionCreator>;
