import { SpHelper } from './sp_helper';

const SYNC_FLAG = 'user_sync_flag';
const LAST_SYNC_SERVER_TIME = 'last_sync_server_time';
const USER_COURSE_REFRESH_FLAG = 'user_course_refresh_flag';
const LAST_FOCUSED_COURSE_PAGE_VIEW_INDEX = 'last_focused_couse_page_view_index';
const TRANSLATION_BROWSE = 'translation_browse_key';
const CATALOGUE_GUIDE = 'catalogue_guide';
const DETAILED_DIALOG = 'detailed_dialog_key';
const PUNCH_SLAM_DIALOG = 'punch_slam_dialog_key';
const ESSAY_SETTING = 'essay_setting';
const USER_GMT_CREATE = 'user_gmtCreate';

/** The module's named settings, each with its key, type and default. */
export class SpUtil {
  /** Course logs must be synced the next time the course showcase shows. */
  static getSyncFlag(): Promise<boolean> {
    return SpHelper.getBool(SYNC_FLAG);
  }
  static setSyncFlag(flag: boolean): Promise<boolean> {
    return SpHelper.putBool(SYNC_FLAG, flag);
  }

  /** The server time of the last downloaded sync batch; 0 before the first. */
  static getLastSyncServerTime(): Promise<number> {
    return SpHelper.getInt(LAST_SYNC_SERVER_TIME);
  }
  static setLastSyncServerTime(time: number): Promise<boolean> {
    return SpHelper.putInt(LAST_SYNC_SERVER_TIME, time);
  }

  /** The course showcase must reload the user's courses. */
  static getUserCourseRefreshFlag(): Promise<boolean> {
    return SpHelper.getBool(USER_COURSE_REFRESH_FLAG);
  }
  static setUserCourseRefreshFlag(flag: boolean): Promise<boolean> {
    return SpHelper.putBool(USER_COURSE_REFRESH_FLAG, flag);
  }

  /** The page of a course catalogue that was shown last. */
  static getLastFocusedCoursePageViewIndex(courseId: number): Promise<number> {
    return SpHelper.getInt(`${LAST_FOCUSED_COURSE_PAGE_VIEW_INDEX}_${courseId}`);
  }
  static setLastFocusedCoursePageViewIndex(courseId: number, index: number): Promise<boolean> {
    return SpHelper.putInt(`${LAST_FOCUSED_COURSE_PAGE_VIEW_INDEX}_${courseId}`, index);
  }

  /** Where the learner stopped in an item's translation list. */
  static getTranslationBrowseIndex(itemId: number): Promise<number> {
    return SpHelper.getInt(`${TRANSLATION_BROWSE}${itemId}`);
  }
  /** Note the order: the index first, then the item. */
  static setTranslationBrowseIndex(index: number, itemId: number): Promise<boolean> {
    return SpHelper.putInt(`${TRANSLATION_BROWSE}${itemId}`, index);
  }

  /**
   * The catalogue's guide has been shown; counts as shown when the guides are switched off
   * (`guidesOn`, the build's A/B flag).
   */
  static getCatalogueGuide(guidesOn: boolean): Promise<boolean> {
    return SpHelper.getBool(CATALOGUE_GUIDE, !guidesOn);
  }
  static setCatalogueGuide(): Promise<boolean> {
    return SpHelper.putBool(CATALOGUE_GUIDE, true);
  }

  /** The guide dialog of today's detailed word lists has been shown. */
  static getTodayDetailedDiaState(guidesOn: boolean): Promise<boolean> {
    return SpHelper.getBool(DETAILED_DIALOG, !guidesOn);
  }
  static setTodayDetailedDia(): Promise<boolean> {
    return SpHelper.putBool(DETAILED_DIALOG, true);
  }

  /** The three-day punch-in dialog has been shown. */
  static getPunchSlamThreeDayDiaState(): Promise<boolean> {
    return SpHelper.getBool(PUNCH_SLAM_DIALOG);
  }
  static setPunchSlamDia(): Promise<boolean> {
    return SpHelper.putBool(PUNCH_SLAM_DIALOG, true);
  }

  /** The essay reader's settings as a JSON document; "" when never saved. */
  static getEssaySetting(): Promise<string | null> {
    return SpHelper.getString(ESSAY_SETTING);
  }
  static setEssaySetting(text: string): Promise<boolean> {
    return SpHelper.putString(ESSAY_SETTING, text);
  }

  /** The creation time of the signed-in user's account. */
  static getUserGmtCreateTime(): Promise<number> {
    return SpHelper.getInt(USER_GMT_CREATE);
  }
  static setUserGmtCreateTime(time: number): Promise<boolean> {
    return SpHelper.putInt(USER_GMT_CREATE, time);
  }
}
