/*
 * Holds what the exam list draws from, starting as loading with no papers; `clone` is shallow, so
 * copies share the same `papers` array.
 */
import type { ExamTask } from '../../../../../models/course/senior_listening/exam_task';
import { LoadingState } from '../../../../../ui_kit/loading_state';

export class ExamListState {
  papers: ExamTask[] | null = null;
  courseId: number | null = null;
  curGrade: number | null = null;
  isFreeStudy = false;
  loadingState: LoadingState = LoadingState.isLoading;

  clone(): ExamListState {
    return Object.assign(new ExamListState(), this);
  }
}
