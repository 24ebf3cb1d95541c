import type { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import type { AudioPlayerCallback } from '../../../../../bridges/audio_player/audio_player_value';
import type { WordbookSource } from '../../../../../models/course/senior_listening/wordbook_source';
import { LoadingState } from '../../../../../ui_kit/loading_state';

/** Each word is read this often before the next one starts. */
export const READINGS_PER_WORD = 2;

export class TrainListeningState {
  loadingState: LoadingState = LoadingState.isLoading;
  showWord = false;
  list: WordbookSource[] = [];
  /** One-based position of the current word in `list`. */
  currentIndex = 1;
  currentWord: WordbookSource | null = null;
  audioPlayerController: AudioPlayerController | null = null;
  courseId: number | null = null;
  audioPlayerCallback: AudioPlayerCallback | null = null;
  errorListener: (() => void) | null = null;

  clone(): TrainListeningState {
    return Object.assign(new TrainListeningState(), this);
  }
}
