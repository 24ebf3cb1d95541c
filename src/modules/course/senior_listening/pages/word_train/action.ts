/*
 * Defines the messages that the word-training page, its effect and its reducer exchange, and
 * derives their union type. The `on…` actions ask for work and are handled by the effect; the
 * `did…` actions carry a result or a tap and are handled by the reducer. Both sides look actions
 * up by the type strings written here, so a renamed string must change there too.
 */
import type { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import type { AudioPlayerCallback } from '../../../../../bridges/audio_player/audio_player_value';
import { type ActionsOf, createAction } from '../../../../../framework';
import type { WordbookSource } from '../../../../../models/course/senior_listening/wordbook_source';

export const TrainListeningActionCreator = {
  onFeatchData: () => createAction('word_train/onFeatchData'),
  didFeatchDataAction: (list: WordbookSource[]) => createAction('word_train/didFeatchData', list),
  didFeatchError: () => createAction('word_train/didFeatchError'),
  didTapViewShowOrHideWord: () => createAction('word_train/didTapViewShowOrHideWord'),
  // Sent for a word read to its end and for a failed one alike, so either moves the training on.
  onFeatchVoicePlayEnd: () => createAction('word_train/onFeatchVoicePlayEnd'),
  /** The word at one-based `index` plays now; none past the last word. */
  didFeatchVoicePlayEnd: (index: number, word: WordbookSource | null) =>
    createAction('word_train/didFeatchVoicePlayEnd', { index, word }),
  didMakeCallbacks: (callback: AudioPlayerCallback, errorListener: () => void) =>
    createAction('word_train/didMakeCallbacks', { callback, errorListener }),
  /** The page's one player, made with the first word. */
  didMakePlayer: (controller: AudioPlayerController) =>
    createAction('word_train/didMakePlayer', controller),
};
export type TrainListeningActions = ActionsOf<typeof TrainListeningActionCreator>;
