import type { ConsolidationExercise } from '../../../../../models/course/senior_writing/consolidation_exercise';
import type {
  HighCourse,
  HighCourseClass,
  HighCourseLog,
} from '../../../../../models/course/senior_writing/high_course';
import { LoadingState } from '../../../../../ui_kit/loading_state';

/** Which plan load is the newest; shared by every clone of one tab's state. */
export interface LoadTicket {
  latest: number;
}

/** The lesson-plan list of the task tab. */
export class TaskState {
  loadingState = LoadingState.isLoading;
  highCourse: HighCourse | null = null;
  curClass: HighCourseClass | null = null;
  /** The same object as the left tab's. */
  highCourseLog: HighCourseLog | null = null;
  courseId: number | null = null;
  lastCourseId: number | null = null;
  hasFinishCurClass = false;
  totalClassIndex = 0;
  loads: LoadTicket = { latest: 0 };

  clone(): TaskState {
    return Object.assign(new TaskState(), this);
  }

  /** Forgets the plan of another course, in place (on a reducer's clone only). */
  resetState(): void {
    this.loadingState = LoadingState.isLoading;
    this.highCourse = null;
    this.curClass = null;
    this.hasFinishCurClass = false;
    this.totalClassIndex = 0;
    this.lastCourseId = this.courseId;
  }
}

/** The list of exercises after the plan. */
export class HomeConsolidationExerciseState {
  loadingState = LoadingState.isLoading;
  /** The last answer; each group's `isSelected` is the chip chosen on its card. */
  exercise: ConsolidationExercise | null = null;
  courseId: number | null = null;

  clone(): HomeConsolidationExerciseState {
    return Object.assign(new HomeConsolidationExerciseState(), this);
  }
}

/** The task tab: the date header over the plan or, once it is done, the consolidation list. */
export class LeftState {
  courseId: number | null = -1;
  countDownData: string | null = null;
  highCourseLog: HighCourseLog | null = null;
  taskState = new TaskState();
  consolidateState = new HomeConsolidationExerciseState();

  clone(): LeftState {
    const next = Object.assign(new LeftState(), this);
    next.taskState = this.taskState.clone();
    next.consolidateState = this.consolidateState.clone();
    return next;
  }
}

export function initLeftState(): LeftState {
  return new LeftState();
}

/** The knowledge tab. */
export class RightState {
  loadingState = LoadingState.isLoading;
  /** The last answer of the knowledge home. */
  exercise: ConsolidationExercise | null = null;
  courseId: number | null = -1;

  clone(): RightState {
    return Object.assign(new RightState(), this);
  }
}

/** The senior writing course in the course home's "senior_writing" slot. */
export class WritingSeniorHomeState {
  leftState = initLeftState();
  rightState = new RightState();
  courseId: number | null = -1;
  /** 0 "当前任务", 1 "知识库". */
  tabIndex = 0;

  clone(): WritingSeniorHomeState {
    const next = Object.assign(new WritingSeniorHomeState(), this);
    next.leftState = this.leftState.clone();
    next.rightState = this.rightState.clone();
    return next;
  }
}
