import type { CourseWrap } from '../../../../../models/course/postgraduate_writing/course_wrap';
import { LoadingState } from '../../../../../ui_kit/loading_state';

/** The postgraduate catalogue's state, kept by the course home. */
export class WritingHomeState {
  /** Written by the course home's connector; -1 when the home was opened without one. */
  courseId: number | null = -1;
  catalogue: CourseWrap | null = null;
  loadingState: LoadingState = LoadingState.isLoading;
  /** The tab every stage card opens on: the last one the learner chose in this course. */
  focusIndex = 0;
  /** False while the guide pages stand in for the catalogue. */
  guided = true;

  clone(): WritingHomeState {
    return Object.assign(new WritingHomeState(), this);
  }
}
