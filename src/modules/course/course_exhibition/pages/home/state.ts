import { type Connector, fieldConnector } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { TabController } from '../../../../../ui_kit/tab_controller';
import { type CourseListState, initCourseListState } from './course_list_component/state';
import { initMyCourseState, type MyCourseState } from './my_course_component/state';

export type ExhibitionHomeSlot = 'courseList' | 'myCourse';

/** The course shop: its tabs and the states of the two tab components. */
export class ExhibitionHomeState {
  courseListState: CourseListState = initCourseListState();
  myCourseState: MyCourseState = initMyCourseState();
  loadingState: LoadingState = LoadingState.isLoading;
  tabTitles: readonly string[] = [];
  /** The slot shown under each tab, index for index with `tabTitles`. */
  tabKeys: readonly ExhibitionHomeSlot[] = [];
  /** The token with which the learner's courses were last asked for. */
  lastUserToken: string | null = null;
  tabController: TabController | null = null;

  clone(): ExhibitionHomeState {
    const next = Object.assign(new ExhibitionHomeState(), this);
    next.courseListState = this.courseListState.clone();
    next.myCourseState = this.myCourseState.clone();
    return next;
  }
}

export const initState = (_args: Record<string, unknown>) => new ExhibitionHomeState();

export const CourseListConnector: Connector<ExhibitionHomeState, CourseListState> =
  fieldConnector('courseListState');
export const MyCourseConnector: Connector<ExhibitionHomeState, MyCourseState> =
  fieldConnector('myCourseState');
