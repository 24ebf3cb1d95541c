import { type ActionsOf, createAction } from '../../../../../framework';
import type { TabController } from '../../../../../ui_kit/tab_controller';
import type { FirstCourseGroupsLoad } from './course_list_component/course_groups_load';
import type { ExhibitionHomeSlot } from './state';

export interface SavedTabs {
  readonly controller: TabController;
  readonly titles: readonly string[];
  readonly keys: readonly ExhibitionHomeSlot[];
  /** The course list's first load, when the list is shown. */
  readonly courseListLoad: FirstCourseGroupsLoad | null;
}

export const ExhibitionHomeActionCreator = {
  /** The error page's tap: check the version again. */
  onFetchLoadingData: () => createAction('exhibition_home/onFetchLoadingData'),
  /** Reload the learner's courses (after a purchase). */
  onFetchData: () => createAction('exhibition_home/onFetchData', true),
  /** Sync the course logs in 2 s (back from a course home). */
  onSync: () => createAction('exhibition_home/onSync'),
  didSaveTabController: (tabs: SavedTabs) =>
    createAction('exhibition_home/didSaveTabController', tabs),
  didSetTabIndex: (index: number) => createAction('exhibition_home/didSetTabIndex', index),
  didSaveLastUserToken: (token: string | null) =>
    createAction('exhibition_home/didSaveLastUserToken', token),
  didFetchDataError: () => createAction('exhibition_home/didFetchDataError'),
};

export type ExhibitionHomeAction = ActionsOf<typeof ExhibitionHomeActionCreator>;
