import type { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import type { ExamGroup } from '../../../../../models/course/senior_listening/exam_paper';
import type { ExamTaskExtra } from '../../../../../models/course/senior_listening/exam_task';
import type { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { DebugUtil } from '../../../../../utils/debug_util';

/** What the page holds outside its drawn state: the screen lock and the hand-in in flight. */
export class ExamPageHolder {
  wakeLock: { release(): Promise<void> } | null = null;
  disposed = false;
  handingIn = false;
  removeListener: (() => void) | null = null;
}

export class ExamState {
  courseId: number | null = null;
  paperId: number | null = null;
  name: string | null = null;
  url = '';
  redo = false;
  grade: number | null = null;
  extra: ExamTaskExtra | null = null;
  groups: ExamGroup[] | null = null;
  log: ListenExamLog | null = null;
  loadingState: LoadingState = LoadingState.isLoading;
  audioPlayerController: AudioPlayerController | null = null;
  showHint = false;
  submitted = false;
  canSubmit = DebugUtil.debug;
  /** Bumped for a passage whose choice changed, so only its questions draw again. */
  passageRevisions: ReadonlyMap<number | null, number> = new Map();
  readonly holder = new ExamPageHolder();

  clone(): ExamState {
    const next = new ExamState();
    Object.assign(next, this);
    return next;
  }
}
