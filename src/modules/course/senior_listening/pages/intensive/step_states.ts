import type { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import type { AudioRecorder } from '../../../../../bridges/audio_recorder/audio_recorder';
import type { RearrangeText } from '../../../../../models/course/postgraduate_writing/translation/rearrange_text';
import type { AmendTask } from '../../../../../models/course/senior_listening/amend_task';
import type { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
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

/** One sentence of the read-aloud step; at most one flag is set in the whole list. */
export interface ReadListItem {
  readonly text: string;
  readonly isPlayAudio: boolean;
  readonly isRecording: boolean;
  readonly isPlayVoice: boolean;
  readonly atModel: AudioPlayAtModel;
  /** The learner's last finished recording of the sentence; empty while there is none. */
  readonly recordPath: string;
}

/** The read-aloud step; `log` and `tasks` are the page's own records. */
export class ReadState {
  dataSource: string[] = [];
  url: string | null = null;
  playStartAtList: number[] = [];
  /** One row per sentence; empty unless every sentence has its clip. */
  items: ReadListItem[] = [];
  playImages: readonly string[] = ListenImages.playFrames;
  lineHeights: readonly number[] = [0.3, 0.7, 0.5, 0.2];
  log: ListenExamLog | null = null;
  tasks: AmendTask[] = [];
  template: number | null = null;
  /** An unfinished passage follows the one on show. */
  hasNextPassage = false;
  /** One-shot: "结束任务" on a passage that is not the last; the page moves on and clears it. */
  passageDone = false;
  /** Counts the row controls, so a recorder still starting knows it has been overtaken. */
  controlTurn = 0;
  audioPlayerController: AudioPlayerController | null = null;
  recorder: AudioRecorder | null = null;
  voicePlayerController: AudioPlayerController | null = null;
  endPlayerController: AudioPlayerController | null = null;

  clone(): ReadState {
    return Object.assign(new ReadState(), this);
  }
}
