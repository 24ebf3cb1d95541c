import type { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import type { AmendTask } from '../../models/amend_task';
import type { ListenExamLog } from '../../models/listen_exam_log';
import { ListenImages } from '../../widget/listen_images';

/** The whole-text step. */
export class ExtensiveState {
  /** One-shot: the learner confirmed; the page acts on it and clears it. */
  confirmed = false;
  isPlaying = true;
  startTimes: number[] | null = null;
  url: string | null = null;
  audioPlayerController: AudioPlayerController | null = null;
  listenedToEnd = false;

  clone(): ExtensiveState {
    return Object.assign(new ExtensiveState(), this);
  }
}

/** The replay step; `log` and `tasks` are the page's own records. */
export class FullState {
  playImages: readonly string[] = ListenImages.playFrames;
  isPlaying = true;
  showText = false;
  url: string | null = null;
  fullText: string | null = null;
  startTimes: number[] | null = null;
  articleIndex = 0;
  articleCount = 0;
  template: number | null = null;
  log: ListenExamLog | null = null;
  tasks: AmendTask[] = [];
  finished = false;
  audioPlayerController: AudioPlayerController | null = null;
  listenedToEnd = false;
  endPlayerController: AudioPlayerController | null = null;

  clone(): FullState {
    return Object.assign(new FullState(), this);
  }
}

/** Where the dictation step stands; the page reads `index`, `count` and `isSolved`. */
export class DictationState {
  index = 0;
  count = 0;
  sentences: string[] = [];
  wordParagraph: string | null = null;
  url: string | null = null;
  courseId: number | null = null;
  startTimes: number[] = [];
  isSolved = false;
  isPlaying = true;

  clone(): DictationState {
    return Object.assign(new DictationState(), this);
  }
}

/** The read-aloud step; `log` and `tasks` are the page's own records. */
export class ReadState {
  dataSource: string[] = [];
  url: string | null = null;
  playStartAtList: number[] = [];
  log: ListenExamLog | null = null;
  tasks: AmendTask[] = [];
  template: number | null = null;

  clone(): ReadState {
    return Object.assign(new ReadState(), this);
  }
}
