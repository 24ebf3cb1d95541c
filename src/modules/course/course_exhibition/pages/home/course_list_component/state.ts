import type { CustomAdItem } from '../../../../../../models/ad';
import type { ExhibitionHomeGroup } from '../../../../../../models/course/course_exhibition/exhibition_home';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import type { FirstCourseGroupsLoad } from './course_groups_load';

/** The shop's grouped course list: the groups, the chosen one and the host's banner. */
export class CourseListState {
  loadingState: LoadingState = LoadingState.isLoading;
  /** The groups of the last successful load. */
  groups: readonly ExhibitionHomeGroup[] | null = null;
  /** The group whose cards are listed; matched to its chip by identity. */
  selectedGroup: ExhibitionHomeGroup | null = null;
  ad: CustomAdItem | null = null;
  /** The load the page began for the list's first build. */
  firstLoad: FirstCourseGroupsLoad | null = null;

  clone(): CourseListState {
    return Object.assign(new CourseListState(), this);
  }
}

export const initCourseListState = () => new CourseListState();
