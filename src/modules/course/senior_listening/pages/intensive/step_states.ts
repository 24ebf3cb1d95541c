import type { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import type { RearrangeText } from '../../../postgraduate_writing/models/translation/rearrange_text';
import type { AmendTask } from '../../models/amend_task';
import type { ListenExamLog } from '../../models/listen_exam_log';
import type { AudioPlayAtModel } from '../../widget/amend/audio_play_at_model';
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

/** What the learner does with the current sentence. */
export const DictationStudyType = { listen: 'listen', test: 'test', endtest: 'endtest' } as const;
export type DictationStudyType = (typeof DictationStudyType)[keyof typeof DictationStudyType];

/** The dictation step; the page fills the passage and reads `index`, `count` and `isSolved`. */
export class DictationState {
  studyType: DictationStudyType = DictationStudyType.listen;
  wordParagraph: string | null = null;
  isPlaying = true;
  index = 0;
  count = 0;
  url: string | null = null;
  courseId: number | null = null;
  sentences: string[] = [];
  startTimes: number[] = [];
  clips: AudioPlayAtModel[] = [];
  isSolved = false;
  /** The tokens still have to be built from `wordParagraph` (by the step's effect). */
  needUpdate = true;
  optionWords: RearrangeText[] = [];
  answerWords: RearrangeText[] = [];
  audioPlayerController: AudioPlayerController | null = null;
  voicePlayerController: AudioPlayerController | null = null;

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
