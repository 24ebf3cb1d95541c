import type { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import type { Article } from '../../../../../models/course/senior_listening/exam_paper';
import { TrainGroup } from '../../../../../models/course/senior_listening/train_catalog';
import type { LoadingState } from '../../../../../ui_kit/loading_state';
import { isPassageAnswered } from './train_logic';

/** What the page holds outside its drawn state. */
export class TrainExercisesHolder {
  disposed = false;
  /** A hand-in is running: further taps on "提交" wait for it. */
  submitting = false;
  removeListener: (() => void) | null = null;
}

export class TrainExercisesState {
  /** Absent until the first answer: the body stays empty. */
  loadingState: LoadingState | null = null;
  group = new TrainGroup();
  courseId: number | null = null;
  grade: number | null = null;
  articles: Article[] | null = null;
  index = 0;
  audioController: AudioPlayerController | null = null;
  isSubmitted = false;
  readonly holder = new TrainExercisesHolder();

  get curArticle(): Article | null {
    return this.articles?.[this.index] ?? null;
  }

  get isFinishAllQuestionOnCurArticle(): boolean {
    return isPassageAnswered(this.curArticle);
  }

  get isLastArticle(): boolean {
    return this.index >= (this.articles?.length ?? 0) - 1;
  }

  clone(): TrainExercisesState {
    const next = new TrainExercisesState();
    Object.assign(next, this);
    return next;
  }
}
