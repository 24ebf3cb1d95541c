import { LoadingState } from '../../../../../../ui_kit/loading_state';
import type { CourseOverview } from '../../../../postgraduate_writing/models/course_wrap';

/** The signed-in learner's own courses. */
export class MyCourseState {
  loadingState: LoadingState = LoadingState.isLoading;
  courses: readonly CourseOverview[] | null = [];

  clone(): MyCourseState {
    return Object.assign(new MyCourseState(), this);
  }
}

export const initMyCourseState = () => new MyCourseState();
