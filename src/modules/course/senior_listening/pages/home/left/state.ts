import type { ExamTask } from '../../../../../../models/course/senior_listening/exam_task';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import type { TabController } from '../../../../../../ui_kit/tab_controller';

/** What the two inner tabs are handed by their connectors. */
class InnerTabState {
  courseId: number | null = null;
  curGrade: number | null = null;
  hasFinishAllTask: boolean | null = null;
  template: number | null = null;
}

/** "当前任务": the grade's papers and today's task. */
export class CurrentState extends InnerTabState {
  loadingState: LoadingState = LoadingState.success;
  /** The grade's papers in `sort` order, each with its stored log. */
  tasks: ExamTask[] | null = null;
  currentTask: ExamTask | null = null;
  /** Today's task is done for today; "下一任务" is offered. */
  hasNextTask = false;

  clone(): CurrentState {
    return Object.assign(new CurrentState(), this);
  }
}

/** "自由学习". */
export class FreeState extends InnerTabState {
  clone(): FreeState {
    return Object.assign(new FreeState(), this);
  }
}

/** The task tab of the listening home. */
export class LeftState {
  courseId: number | null = null;
  curGrade: number | null = null;
  todayStudyTime = 0;
  template: number | null = null;
  avatar: string | null = null;
  nickName: string | null = null;
  currentState: CurrentState = new CurrentState();
  freeState: FreeState = new FreeState();
  hasFinishAllTask: boolean | null = null;
  loadingState: LoadingState = LoadingState.isLoading;
  tabController: TabController | null = null;

  clone(): LeftState {
    const next = Object.assign(new LeftState(), this);
    next.currentState = this.currentState.clone();
    next.freeState = this.freeState.clone();
    return next;
  }
}

export function initLeftState(): LeftState {
  return new LeftState();
}
