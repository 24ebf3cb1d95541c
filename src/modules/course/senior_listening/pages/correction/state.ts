import type { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import type { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import type { TrainGroup } from '../../../../../models/course/senior_listening/train_catalog';
import type { UserAnswer } from '../../../../../models/course/senior_listening/user_answer';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { ExamCorrectionBean } from './correction_logic';

/** What the page keeps outside its drawn state. */
export class CorrectionHolder {
  /** Set while a finished passage is saved, so "下一题" moves on once. */
  saving = false;
  removeListener: (() => void) | null = null;
}

export class CorrectionState {
  loadingState: LoadingState = LoadingState.isLoading;
  courseId: number | null = null;
  paperId: number | null = null;
  log: ListenExamLog | null = null;
  userAnswers: UserAnswer[] = [];
  queue: ExamCorrectionBean[] = [];
  total: number | null = null;
  position = 0;
  audioPlayerController: AudioPlayerController | null = null;
  current: ExamCorrectionBean | null = null;
  passageDone = false;
  answerWrong = false;
  /** Bumped at every choice, so the questions draw again. */
  revision = 0;
  url: string | null = null;
  redo = false;
  type = 0;
  trainGroup: TrainGroup | null = null;
  readonly holder = new CorrectionHolder();

  clone(): CorrectionState {
    return Object.assign(new CorrectionState(), this);
  }
}
