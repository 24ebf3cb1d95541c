/*
 * Holds the load state and courses of the tab, which starts out loading.
 */
import type { CourseOverview } from '../../../../../../models/course/postgraduate_writing/course_wrap';
import { LoadingState } from '../../../../../../ui_kit/loading_state';

/** The signed-in learner's own courses. */
export class MyCourseState {
  loadingState: LoadingState = LoadingState.isLoading;
  courses: readonly CourseOverview[] | null = [];

  clone(): MyCourseState {
    // A shallow copy: both states share the list until one is given another.
    return Object.assign(new MyCourseState(), this);
  }
}

export const initMyCourseState = () => new MyCourseState();
