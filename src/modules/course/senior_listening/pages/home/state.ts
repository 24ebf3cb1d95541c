import { LoadingState } from '../../../../../ui_kit/loading_state';
import { initLeftState, type LeftState } from './left/state';
import { RightState } from './right/state';

/** The grades offered on the grade view, in the order shown. */
export const Grade = {
  grades: new Map<number, string>([
    [10, '高一'],
    [11, '高二'],
    [12, '高三'],
  ]),
} as const;

/** The grade view reads nothing from its state. */
export class GradeState {
  clone(): GradeState {
    return new GradeState();
  }
}

/** The home of a listening course: its grade, its two tabs and today's study time. */
export class SeniorListeningHomeState {
  loadingState: LoadingState = LoadingState.isLoading;
  leftState: LeftState = initLeftState();
  rightState: RightState = new RightState();
  gradeState: GradeState = new GradeState();
  courseId: number | null = null;
  curGrade: number | null = null;
  /** Milliseconds studied on the timer's day. */
  todayStudyTime = 0;
  template: number | null = null;

  clone(): SeniorListeningHomeState {
    const next = Object.assign(new SeniorListeningHomeState(), this);
    next.leftState = this.leftState.clone();
    next.rightState = this.rightState.clone();
    next.gradeState = this.gradeState.clone();
    return next;
  }
}

export function initSeniorListeningHomeState(): SeniorListeningHomeState {
  return new SeniorListeningHomeState();
}
