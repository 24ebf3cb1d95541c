import type { ExamTask } from '../../../../../../models/course/senior_listening/exam_task';
import type { TrainCatalog } from '../../../../../../models/course/senior_listening/train_catalog';

/** The statistics tab: study time per day, scored papers and rates per question type. */
export class RightState {
  courseId: number | null = null;
  curGrade: number | null = null;
  /** Milliseconds per day, keyed by the integer form of "yyMMdd", in stored order. */
  barTimes: Map<number, number> = new Map();
  mockTasks: ExamTask[] = [];
  trainCatalogs: TrainCatalog[] = [];
  todayStudyTime = 0;
  template: number | null = null;

  clone(): RightState {
    return Object.assign(new RightState(), this);
  }
}
