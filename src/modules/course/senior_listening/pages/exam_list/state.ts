import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { ExamTask } from '../../models/exam_task';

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
